import {configure} from 'mobx';

// The app runs MobX in strict mode; tests do too, so an unguarded write fails here first.
configure({enforceActions: 'always'});

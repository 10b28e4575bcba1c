import {configure} from 'mobx';
import {configure as configureTesting} from '@testing-library/react-native';

// The app runs MobX in strict mode; tests do too, so an unguarded write fails here first.
configure({enforceActions: 'always'});

// A loaded CI machine renders slower than a laptop: give findBy/waitFor room before they give up.
configureTesting({asyncUtilTimeout: 5000});

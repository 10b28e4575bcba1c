// Core services draw nothing themselves; here they get the kit's popup and banner.
import {registerPrompts} from '../core/device/prompts';
import {showPopup} from '../components/popup/showPopup';
import {PermissionTip} from '../components/permission/PermissionTip';

registerPrompts({
  showPopup: ({title, content, actions, onClose}) => {
    showPopup({title, content, actions, onClose});
  },
  showPermissionTip: text => PermissionTip.show(text),
  hidePermissionTip: () => PermissionTip.hide(),
});

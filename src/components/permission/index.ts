export {PermissionTip} from './PermissionTip';

export {ResultStatus, ReviewFailReasons, STATUS_ICONS, formatCommitTime, type OpenStatus} from './ResultStatus';
export {StatusTextView, DescriptionTextView, OpenAccountStatus, BlueButton, HotlineLink, StatusIcon, type StatusIconKind} from './StatusViews';
export {callPhone, parseClientNum, copytClientNum, reportResult} from './actions';

export {showMoreOptions, showWithdrawConfirm, WITHDRAW_TEXT} from './showMoreOptions';
export {HelpButton, isHelpHidden} from './HelpButton';
export {HelpLink, runHelp, WECHAT_MISSING_TEXT, type HelpLinkProps} from './HelpLink';
export {getWechaturl, getWechaturlwithOAID, type HelpChannelInfo} from './wechat';
export {useTuvoNavbarUrl, buildTuvoUrl} from './helpUrl';

// The supported-banks dialog, drawn from its first opening on (see lateBanksDialog.web.ts).
export {SupportedBanksDialog as LateBanksDialog} from './SupportedBanksDialog';

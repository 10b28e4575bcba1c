export {MaterialsPanel, SupportedBanksLink} from './MaterialsPanel';
export {SupportedBanksDialog, type SupportedBanksDialogProps} from './SupportedBanksDialog';
export {bankLogoUrl, fetchBanks, shortBankName, SUPPORTED_BANKS_URL, type SupportedBank} from './banks';
export {MaterialPicture, JumpIcon, type MaterialKind} from './pictures';

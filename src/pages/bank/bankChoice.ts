import type {ChannelInfo} from '../../core/device/channel';
import {bankLogoUrl} from '../../components/Materials';
import type {Bank} from './BankStore';

export type BankEntry = Bank & {name: string; icon: string; tips: string; activityText: string; link: string; selected: boolean};

/** Whether the channel record hides the element of this name (or all advertising). */
export function channelHides(channelInfo: ChannelInfo | undefined, element: string): boolean {
  return String(channelInfo?.hideElements ?? '').includes(element) || channelInfo?.skipAdvertise === '1';
}

/** The rows of the bank sheet, in the list's order. */
export function bankEntries(banks: readonly Bank[], chosen: Bank | undefined, channelInfo?: ChannelInfo): BankEntry[] {
  const noLinks = channelHides(channelInfo, 'bankSortRedirectUrl');
  return banks.map(bank => ({
    ...bank,
    name: bank.bankfullname ?? '',
    icon: bankLogoUrl(bank.bankname ?? ''),
    tips: bank.tips ?? '',
    activityText: bank.activityText ?? '',
    link: noLinks ? '' : (bank.activityRedirectUrl ?? ''),
    selected: chosen?.id !== undefined && bank.id === chosen.id,
  }));
}

/** Activity pages open in the browser only over https. */
export function isOpenableLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The bank password field's placeholder for the chosen bank. */
export function bankPasswordPlaceholder(bank: Bank | undefined): string {
  if (bank?.bankcode === '9021') return '请输入银行取款密码';
  if (parseInt(String(bank?.ismobilepwd ?? ''), 10)) return '6位银行查询密码（非取款密码）';
  return '请输入6位银行卡密码';
}

/** The card-number placeholder: some banks need the first transfer started on their side. */
export function cardNoPlaceholder(bank: Bank | undefined): string {
  return ['9006', '9009', '9010'].includes(String(bank?.bankcode)) ? '首笔银证转账须从银行发起' : '请输入本人银行卡号';
}

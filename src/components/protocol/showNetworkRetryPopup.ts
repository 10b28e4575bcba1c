import {showPopup} from '../popup/showPopup';

/** Offered after a load failed: try again, or (unless single) give up. */
export function showNetworkRetryPopup(retry: () => unknown, single = false): () => void {
  const reload = {text: '重新加载', onPress: () => void retry()};
  return showPopup({
    title: '温馨提示',
    content: '您的网络较不稳定，可尝试更换网络后重新加载',
    actions: single ? [reload] : [{text: '取消'}, reload],
  });
}

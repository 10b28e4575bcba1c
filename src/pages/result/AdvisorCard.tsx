/*
 * Shows the adviser promotion on the result page: a picture card with a temporary bubble or, for
 * an opened account, a single line with a button. AdvisorCard first checks whether the channel
 * hides the element and only then mounts the body, which holds the hooks and the entry report.
 * Recommender and office come from applyStore, and both forms lead to the same contact action. The
 * bubble depends on a stored flag and on a timer, both handled in useShowAdvisorBubble.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reportResult} from '../../components/status';
import {Text} from '../../components/text/Text';
import {Touchable} from '../../components/touchable/Touchable';
import type {ChannelInfo} from '../../core/device/channel';
import {flagStore} from '../../core/device/flags';
import {HEAD_OFFICE_BRANCH} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {getRecommendationInfo} from '../../core/services/office';
import {openWeComContact} from './links';
import {AdvisorPicture} from './pictures';
import {promotionHidden} from './promotion';

/** Once per installation, whoever logs in. */
export const ADVISOR_BUBBLE_FLAG = 'advisor_bubble_shown';
/**
 * In milliseconds; exported so that tests can move the clock by the same amount.
 */
export const ADVISOR_BUBBLE_MS = 10000;

/** Statuses under which the customer is not invited to the adviser's bubble. */
const NO_BUBBLE = ['open_success', 'sms_review_fail', 'data_review_fail', 'call_visit_fail'];

/**
 * A missing value becomes an empty text, which counts as no recommender and is also what the
 * contact link receives.
 */
const recommenderOf = () => String(applyStore.place?.recommendation ?? '');
const officeOf = () => String(applyStore.place?.officeId ?? '');

/**
 * Reads the store at the moment of the tap, so a recommender or office changed since the last
 * render is used.
 */
function contactAdvisor(): void {
  const recommender = recommenderOf();
  const officeId = officeOf();
  reportResult({action: !recommender && officeId === HEAD_OFFICE_BRANCH ? 'clickWeComSpecial' : 'clickWeCom'});
  openWeComContact(recommender, officeId);
}

/** Whether the adviser's bubble shows now: the first eligible visit of the installation, for 10 s. */
export function useShowAdvisorBubble(status: string, channelInfo: ChannelInfo | undefined): boolean {
  // The status list is checked here too, since the picture card still shows under the failed
  // statuses while the bubble must not.
  const eligible = !!recommenderOf() && !promotionHidden(channelInfo, 'qyweixin') && !NO_BUBBLE.includes(status);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Starts hidden on each change of eligibility, until the flag has been read again.
    setShown(false);
    if (!eligible) return;
    // Guards the gap between the read and its answer: if the page is left in between, the bubble
    // is neither shown nor marked as shown.
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    flagStore
      .read(ADVISOR_BUBBLE_FLAG)
      .then(value => {
        // Any stored value counts as shown; only undefined lets the bubble through.
        if (!active || value !== undefined) return;
        setShown(true);
        // Saved when the bubble appears, not when it ends, so leaving after two seconds still uses
        // up the one showing. A failed save is ignored and the bubble stays up.
        flagStore.save(ADVISOR_BUBBLE_FLAG, true).catch(() => undefined);
        timer = setTimeout(() => setShown(false), ADVISOR_BUBBLE_MS);
      })
      .catch(() => undefined);
    // Stops a late answer and a running timer alike; without it setShown could run after the
    // unmount.
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [eligible]);
  // Both are needed: when eligibility ends, this render already hides the bubble, before the
  // effect has reset shown.
  return eligible && shown;
}

/** The staff member's name behind the recommender number; none when unknown. */
function useRecommenderName(recommender: string): string | undefined {
  const [name, setName] = useState<string>();
  useEffect(() => {
    let active = true;
    // The rejection handler keeps a failed lookup quiet; the bubble then appears without a name.
    getRecommendationInfo(recommender).then(
      rows => {
        // Only the first row counts, and it must have a name and no error_info.
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (active && first && !first.error_info && first.name) setName(first.name);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [recommender]);
  return name;
}

/**
 * Touches pass through the bubble. A name is put in with a leading space, so the text has no gap
 * when there is none.
 */
export function AdvisorBubble({recommender}: {recommender: string}) {
  const name = useRecommenderName(recommender);
  return (
    <View style={styles.bubble} testID="advisor-bubble" pointerEvents="none">
      <View style={styles.arrow} />
      <View style={styles.bubbleBody}>
        <Text fs={13} style={styles.bubbleText}>
          {`您的专属客户经理${name ? ` ${name}` : ''}(工号：${recommender})竭诚为您服务，如有账户及投资问题，点击即可添加咨询。`}
        </Text>
      </View>
    </View>
  );
}

/** The one-line card of an opened customer. */
export function SmallActionCard({text, action, onPress}: {text: string; action: string; onPress: () => void}) {
  return (
    <View style={styles.small} testID="advisor-small-card">
      <Text fs={14} style={styles.smallText} numberOfLines={1}>
        {text}
      </Text>
      <Touchable testID="advisor-add" onPress={onPress} face={{fs: 13}}>
        <View style={styles.outlined}>
          <Text fs={13} style={styles.outlinedText}>
            {action}
          </Text>
        </View>
      </Touchable>
    </View>
  );
}

type AdvisorCardProps = {status: string; channelInfo: ChannelInfo | undefined};

const AdvisorCardBody = observer(function AdvisorCardBody({status, channelInfo}: AdvisorCardProps) {
  const {width: windowWidth} = useWindowDimensions();
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const showBubble = useShowAdvisorBubble(status, channelInfo);
  // The empty dependency list reports the card once per mount, not on each change of status.
  useEffect(() => reportResult({action: 'showAdvisor'}), []);
  if (status === 'open_success') {
    return <SmallActionCard text="添加投资管家微信，投资更省心" action="立即添加" onPress={contactAdvisor} />;
  }
  // The picture keeps the ratio 686 to 400: a window 375 wide gives 343 by 200.
  const width = windowWidth - 32;
  return (
    <View style={styles.card} testID="advisor-card">
      <Touchable testID="advisor-picture" onPress={contactAdvisor}>
        <View>
          <AdvisorPicture style={{width, height: (width / 686) * 400}} />
        </View>
      </Touchable>
      {showBubble ? <AdvisorBubble recommender={recommenderOf()} /> : null}
    </View>
  );
});

/** The way to the customer's account manager on WeChat Work. */
export function AdvisorCard(props: AdvisorCardProps) {
  if (promotionHidden(props.channelInfo, 'qyweixin')) return null;
  return <AdvisorCardBody {...props} />;
}

/**
 * The arrow is a triangle made of borders: a box without size, two transparent sides of 7 and a
 * bottom of 8 give a tip 14 wide and 8 high, in the colour of the bubble's body.
 */
const styles = StyleSheet.create({
  card: {marginTop: 24},
  bubble: {marginTop: 4},
  arrow: {
    marginLeft: 40,
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(0,0,0,0.75)',
  },
  bubbleBody: {backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10},
  bubbleText: {color: '#fff', lineHeight: 20},
  small: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    backgroundColor: '#F3F6FD',
    paddingHorizontal: 16,
    height: 56,
  },
  smallText: {flex: 1, color: '#333', marginRight: 12},
  outlined: {borderWidth: 1, borderColor: '#3370E8', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4},
  outlinedText: {color: '#3370E8'},
});

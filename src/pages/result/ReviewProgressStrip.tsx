/*
 * Turns the stage list in applyStore.progress into three rows in the same order: titles, icons and
 * notes. The observer component reads the list while rendering and hands it to the rows, so a new
 * progress object in the store is enough to redraw them. Colour, icon and connector follow from a
 * stage's status, and the key matters only for the picture of an active stage. The text rows show
 * the full list, while the icon row is cut to its first four stages.
 */
import React from 'react';
import {StyleSheet, View, type TextStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Text} from '../../components/text/Text';
import type {ProgressStage} from '../../core/store/records';
import {applyStore} from '../../core/store/ApplyStore';
import {StageIcon, type StageIconName} from './pictures';

type StageKey = 'sms' | 'review' | 'call' | 'complete';
type StageState = ProgressStage['status'];

/**
 * Read only for active stages. A key outside these four still gets a picture, through the fallback
 * in stageIcon.
 */
const ACTIVE_ICONS: Record<StageKey, StageIconName> = {
  sms: 'sm_detail_reviewing',
  review: 'sm_detail_reviewing',
  call: 'sm_phone_call_visiting',
  complete: 'sm_processing',
};

/**
 * Being a Record over the status type, this stops compiling when a status is added without a
 * colour.
 */
export const STAGE_COLORS: Record<StageState, string> = {pending: '#ccc', active: '#000', passed: '#666'};
export const CONNECTOR_DONE = '#3370E8';
export const CONNECTOR_TODO = '#E6E6E6';
const MAX_ICONS = 4;

/**
 * The status is tested before the key: "complete" gives sm_success once passed, sm_processing
 * while active and the dot while pending.
 */
export function stageIcon({key, status}: Pick<ProgressStage, 'key' | 'status'>): StageIconName {
  if (status === 'passed') return 'sm_success';
  if (status === 'active') return ACTIVE_ICONS[key as StageKey] ?? 'sm_detail_reviewing';
  return 'dot';
}

/**
 * The fallback covers a status that arrives at run time outside the declared type; its text is
 * drawn as pending.
 */
const colorOf = (stage: ProgressStage) => STAGE_COLORS[stage.status] ?? STAGE_COLORS.pending;

/**
 * Outer titles sit at the strip's edges: three stages give left, center, right. A single stage is
 * both first and last, so the count check leaves it centred.
 */
function alignOf(index: number, count: number): TextStyle['textAlign'] {
  if (index === 0 && count > 1) return 'left';
  if (index === count - 1 && count > 1) return 'right';
  return 'center';
}

// The server writes line breaks in notes as the two characters "\" and "n".
const noteText = (note?: string) => (note ?? '').replace(/\\n/g, '\n');

/**
 * Equal flex cells give each stage the same width. The index in the React key keeps two stages
 * with the same key apart, and an empty list leaves an empty row.
 */
function TextRow({list, size, pick, name}: {list: ProgressStage[]; size: number; pick: (s: ProgressStage) => string; name: string}) {
  return (
    <View style={styles.row} testID={`strip-${name}`}>
      {list.map((stage, index) => (
        <Text
          key={`${stage.key}-${index}`}
          fs={size}
          testID={`strip-${name}-${stage.key}`}
          style={[styles.cell, {color: colorOf(stage), textAlign: alignOf(index, list.length)}]}>
          {pick(stage)}
        </Text>
      ))}
    </View>
  );
}

/**
 * A connector is drawn before each icon but the first, so four icons have three. It is coloured by
 * the stage it leads to: passed, active, pending gives one done line, then one to do.
 */
function IconRow({list}: {list: ProgressStage[]}) {
  const stages = list.slice(0, MAX_ICONS);
  return (
    <View style={styles.icons} testID="strip-icons">
      {stages.map((stage, index) => (
        <React.Fragment key={`${stage.key}-${index}`}>
          {index > 0 ? (
            <View
              testID={`strip-connector-${index}`}
              style={[styles.connector, {backgroundColor: stage.status === 'pending' ? CONNECTOR_TODO : CONNECTOR_DONE}]}
            />
          ) : null}
          <View style={styles.iconBox}>
            <StageIcon name={stageIcon(stage)} size={stage.status === 'pending' ? 14 : 28} />
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/** The review stages of the submitted application: titles, icons joined by lines, notes. */
export const ReviewProgressStrip = observer(function ReviewProgressStrip() {
  // The rows call map and slice, so a missing progress or a list that is no array becomes an empty
  // one here.
  const list = Array.isArray(applyStore.progress?.list) ? applyStore.progress.list : [];
  return (
    <View style={styles.strip} testID="review-progress-strip">
      {list.length > 0 ? <TextRow list={list} size={14} pick={s => s.title ?? ''} name="title" /> : null}
      {list.length > 0 ? <IconRow list={list} /> : null}
      <TextRow list={list} size={12} pick={s => noteText(s.note)} name="note" />
    </View>
  );
});

/**
 * iconBox is as wide as the large icon, so a pending icon of 14 takes the same room as one of 28
 * and the connectors share the rest evenly.
 */
const styles = StyleSheet.create({
  strip: {marginTop: 24},
  row: {flexDirection: 'row', justifyContent: 'space-between'},
  cell: {flex: 1},
  icons: {flexDirection: 'row', alignItems: 'center', marginVertical: 8},
  iconBox: {width: 28, height: 28, alignItems: 'center', justifyContent: 'center'},
  connector: {flex: 1, height: StyleSheet.hairlineWidth, marginHorizontal: 4},
});

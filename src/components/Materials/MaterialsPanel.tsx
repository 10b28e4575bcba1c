/*
 * Shows what a customer should have ready for the opening: identity document, bank card and a
 * working network. The channel's information decides the bank card caption, which is either the
 * one fixed bank's name or a link to the supported banks. The link owns the dialog's open state
 * and mounts the dialog on the first press.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useNativeChannelInfo} from '../../core/device/channel';
import {Text} from '../text/Text';
import {theme} from '../theme/theme';
import {Touchable} from '../touchable/Touchable';
import {JumpIcon, MaterialPicture, type MaterialKind} from './pictures';
import {LateBanksDialog} from './lateBanksDialog';

function Material({kind, children}: {kind: MaterialKind; children: React.ReactNode}) {
  return (
    <View style={styles.item}>
      <MaterialPicture kind={kind} />
      <View style={styles.caption}>{children}</View>
    </View>
  );
}

/**
 * Kept outside the component so that the Touchable receives the same object on each render.
 */
const LINK_FACE = {fs: 14};

/** "银行卡" with a jump icon; opens the list of supported banks. */
export function SupportedBanksLink() {
  const [open, setOpen] = useState(false);
  // mounted on the first opening and kept: its module is needed only then
  const [opened, setOpened] = useState(false);
  // The first press mounts the dialog already visible; later presses only switch `visible` back
  // on. Closing resets `open` but not `opened`, so the dialog stays mounted and can react to being
  // hidden.
  const openDialog = () => {
    setOpened(true);
    setOpen(true);
  };
  return (
    <>
      <Touchable testID="supported-banks-link" onPress={openDialog} face={LINK_FACE}>
        <View style={styles.link}>
          <Text fs={14} style={styles.linkText}>
            银行卡
          </Text>
          <JumpIcon />
        </View>
      </Touchable>
      {opened ? <LateBanksDialog visible={open} onRequestClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** The three things to have ready for the opening. */
export function MaterialsPanel() {
  const row = useNativeChannelInfo();
  // The flag is compared as the string '1'; a missing row or any other value falls back to the
  // link.
  const fixedBank = row?.fixedBankType === '1';
  return (
    <View style={styles.panel} testID="materials-panel">
      <Material kind="idcard">
        <Text fs={14} level={1}>
          身份证件
        </Text>
      </Material>
      <Material kind="bankcard">
        {fixedBank ? (
          <Text fs={14} level={1}>
            {`本人${row?.bank_name ?? ''}借记卡`}
          </Text>
        ) : (
          <SupportedBanksLink />
        )}
      </Material>
      <Material kind="network">
        <Text fs={14} level={1}>
          网络流畅
        </Text>
      </Material>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16},
  item: {alignItems: 'center', flex: 1},
  caption: {marginTop: 8, alignItems: 'center'},
  link: {flexDirection: 'row', alignItems: 'center'},
  linkText: {color: theme.colorBlue01},
});

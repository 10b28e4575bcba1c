import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {addOverlay} from '../overlay/OverlayHost';
import {statusBarHeight} from '../geometry/geometry';
import {Text} from '../text/Text';
import {theme} from '../theme/theme';

type Shown = {id: number; remove: () => void};

let shown: Shown | null = null;
let nextId = 1;

function PermissionTipBanner({id, text}: {id: number; text: string}) {
  // Taken down with its host: the next show must not think a banner is still up.
  useEffect(
    () => () => {
      if (shown?.id === id) {
        shown = null;
      }
    },
    [id],
  );
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.panel} testID="permission-tip">
        <Text fs={18} style={styles.title}>
          设备权限使用说明
        </Text>
        <Text fs={16} style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The banner that explains why a permission is asked for; at most one is on screen. */
export const PermissionTip = {
  /** Shows the banner, unless one is already shown: that one stays with its own text. */
  show(text: string): void {
    if (shown) {
      return;
    }
    const id = nextId++;
    shown = {id, remove: () => {}};
    shown.remove = addOverlay(<PermissionTipBanner id={id} text={text} />);
  },

  hide(): void {
    const current = shown;
    shown = null;
    current?.remove();
  },

  isShown(): boolean {
    return shown !== null;
  },
};

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill},
  panel: {
    position: 'absolute',
    top: statusBarHeight,
    left: 15,
    right: 15,
    backgroundColor: theme.colorWhite,
    borderRadius: 8,
    padding: 15,
  },
  title: {fontWeight: 'bold', color: theme.colorMiddleBlack, marginBottom: 6},
  text: {color: theme.colorLightBlack},
});

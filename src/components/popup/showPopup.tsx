import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {addOverlay} from '../overlay/OverlayHost';

export type PopupAction = {key?: string; text?: string; primary?: boolean; onPress?: () => void};
export type PopupOptions = {
  title?: ReactNode;
  content?: ReactNode | ((closeMyself: () => Promise<void>) => ReactNode);
  actions?: PopupAction[];
  onClose?: () => void;
};

/** Bottom-sheet popup on the overlay host. Returns a closer that removes it at once. */
export function showPopup(options: PopupOptions): () => void {
  let remove = () => {};
  const closeMyself = async () => {
    remove();
    await new Promise(resolve => setTimeout(resolve, 0));
    options.onClose?.();
  };
  const content =
    typeof options.content === 'function' ? options.content(closeMyself) : options.content;
  remove = addOverlay(
    <View style={styles.mask}>
      <View style={styles.sheet}>
        {typeof options.title === 'string' ? <Text style={styles.title}>{options.title}</Text> : options.title}
        {typeof content === 'string' ? <Text style={styles.content}>{content}</Text> : content}
        {(options.actions ?? []).map((action, i) => (
          <Pressable
            key={action.key ?? action.text ?? String(i)}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              closeMyself();
              action.onPress?.();
            }}>
            <Text style={styles.buttonText}>{action.text ?? '好的'}</Text>
          </Pressable>
        ))}
      </View>
    </View>,
  );
  return () => remove();
}

const styles = StyleSheet.create({
  mask: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)'},
  sheet: {backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, paddingBottom: 30},
  title: {fontSize: 18, color: '#333', fontWeight: '500', textAlign: 'center', lineHeight: 26, marginBottom: 8},
  content: {fontSize: 16, color: '#666666', marginBottom: 24},
  button: {height: 48, borderRadius: 12, backgroundColor: '#1f5fff', alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 16, color: '#fff'},
});

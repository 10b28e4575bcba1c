/*
 * Lets the customer pick the bonus services that come with the chosen package, then ends the
 * account step. The package comes from the shared store, which is filled first if no earlier
 * screen has done so; its services are then fetched under the loading overlay. Taps go through the
 * store, which holds the selection and decides whether it is valid. Without a package the customer
 * is sent back to the chooser.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {goNext} from '../../core/navigation';
import {actions} from '../../core/telemetry/analytics';
import {PrimaryButton, WhiteButton, ensureResolved} from '../../components/button';
import {alert} from '../../components/dialog';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {AnimatedModal} from '../../components/popup';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {reportInProduct, useComboStore, type ComboStore} from './ComboStore';
import {ORANGE, Tick, type Navigation} from './ComboParts';
import {fetchBonusServices, type BonusService} from '../../core/services/combo';

export const NO_COMBO_CHOSEN = '尚未选择服务套餐，请返回重新选择';

/** The package's bonus services; nothing when no package is chosen. */
async function loadBonus(store: ComboStore): Promise<BonusService[] | undefined> {
  await interaction();
  // Has to come before the package is read. A store already filled by the chooser is left as it
  // is, so the customer's choice there is not loaded over.
  if (!store.polluted) await store.pollute();
  const code = store.combo?.tcbm;
  if (!code) return undefined;
  // An empty answer becomes an empty list, so undefined is left to mean one thing: no package.
  return (await fetchBonusServices(code)) ?? [];
}

/**
 * Shows name and description of the services already loaded for the picker; it makes no request of
 * its own.
 */
function DetailLayer({list, visible, close}: {list: BonusService[]; visible: boolean; close: () => void}) {
  return (
    <AnimatedModal visible={visible}>
      <View style={styles.layer} testID="bonus-detail-layer">
        <ScrollView style={styles.layerList}>
          {list.map(service => (
            <View key={service.fwcpid} style={styles.layerRow}>
              <Text fs={15} style={styles.name}>{service.fwcpmc}</Text>
              <Text fs={13} level={2}>{service.fwcpjj}</Text>
            </View>
          ))}
        </ScrollView>
        <WhiteButton title="关闭" onPress={close} testID="bonus-detail-close" />
      </View>
    </AnimatedModal>
  );
}

/** The route account/bonus: exactly the package's number of bonus services, then the step ends. */
export const BonusScreen = observer(function BonusScreen({navigation}: {navigation: Navigation}) {
  const store = useComboStore();
  const [list, setList] = useState<BonusService[]>([]);
  const [detailShown, setDetailShown] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after leaving neither sets state nor
    // raises the alert over another screen.
    let live = true;
    const load = ensureResolved(() => loadBonus(store));
    void wrap(load()).then(rows => {
      if (!live) return;
      // Tests for undefined rather than for an empty list, because an empty list belongs to a
      // package that was found.
      if (rows === undefined) {
        // nothing to pick from without a package: back to the chooser, the overlay already gone
        alert(undefined, NO_COMBO_CHOSEN, [{text: '返回选择套餐', onPress: () => navigation.navigate('combo')}]);
        return;
      }
      setList(rows);
    });
    return () => {
      live = false;
    };
  }, [store, navigation]);

  const combo = store.combo;
  // Draws nothing while the services load or without a package. The hooks stand above this return,
  // so their order stays the same in every render.
  if (list.length === 0 || !combo) return null;
  const chosen = store.ctrls.bonus.value;

  const toggle = (service: BonusService) => {
    // Reported before the store is asked, so a tap that the store refuses is counted as well.
    reportInProduct({action: 'selectBonus', bonus: service.fwcpmc});
    try {
      // The store may refuse the change by throwing; the message is shown and the screen stays
      // usable.
      store.toggleBunusService(service);
    } catch (error) {
      showError(error);
    }
  };
  // Reachable only while the store calls the selection valid, as the button is disabled otherwise.
  // The choice is submitted before `goNext`, so the next step finds it in place.
  const next = () => {
    reportInProduct({action: actions.clickNextBtn});
    store.submit();
    reportInProduct({action: actions.next});
    goNext(navigation);
  };

  return (
    <Page title="赠送服务产品">
      <ScrollView contentContainerStyle={styles.scroll} testID="bonus-list">
        <View style={styles.head}>
          <Text fs={14} style={styles.ask}>
            请选择赠送的<Text fs={14} style={styles.count}>{`${store.bonusCount}款`}</Text>服务产品
          </Text>
          <Touchable onPress={() => setDetailShown(true)} testID="bonus-detail">
            <Text fs={13} style={styles.link}>产品详情</Text>
          </Touchable>
        </View>
        {list.map(service => {
          // The selection holds service codes, not service objects, hence the comparison by
          // `fwcpid`.
          const on = chosen.includes(service.fwcpid);
          return (
            <Touchable key={service.fwcpid} onPress={() => toggle(service)} testID={`bonus-${service.fwcpid}`}>
              <View style={styles.row}>
                <Tick on={on} square />
                <Text fs={15} style={[styles.rowName, on ? styles.dark : styles.grey]}>{service.fwcpmc}</Text>
              </View>
            </Touchable>
          );
        })}
        <PrimaryButton text="下一步" disabled={!store.valid} onPress={next} testID="bonus-next" />
      </ScrollView>
      <DetailLayer list={list} visible={detailShown} close={() => setDetailShown(false)} />
    </Page>
  );
});

const styles = StyleSheet.create({
  scroll: {paddingBottom: 40},
  head: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14},
  ask: {flex: 1, color: '#333'},
  count: {color: ORANGE},
  link: {color: '#175DE6'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#fff', marginBottom: 1},
  rowName: {marginLeft: 12},
  dark: {color: '#333'},
  grey: {color: '#999'},
  layer: {backgroundColor: '#fff', padding: 20, maxHeight: 480},
  layerList: {marginBottom: 16},
  layerRow: {marginBottom: 12},
  name: {color: '#333', marginBottom: 4},
});

/*
 * Builds placeholder screens that let a test walk through navigation without the real routes. The
 * factory returns either one plain screen or a screen wrapping an inner stack, and both draw the
 * same body. That body moves to a sibling page through the `navigation` it was handed, while its
 * main button leaves the choice of the next route to `goNext`.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {createAppStackNavigator, goNext} from '../src/core/navigation';
import {Text} from '../src/components/text/Text';

type ScreenProps = {navigation: NavigationProp<ParamListBase>; route: {name: string; params?: object}};

// A test's stand-in for a route: shows its name (and page), and "下一步" moves on.
function StandInBody({route, page, pages, navigation}: {route: string; page?: string; pages?: string[]} & Pick<ScreenProps, 'navigation'>) {
  // With pages ['a', 'b'] and `page` 'a', the body shows 'a' as text and a single link to 'b';
  // without `pages` neither appears.
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`route-${route}`}>
      <Text fs={22} style={styles.title}>{route}</Text>
      {page ? <Text fs={16} testID={`page-${route}-${page}`} style={styles.page}>{page}</Text> : null}
      {pages
        ?.filter(p => p !== page)
        .map(p => (
          <Pressable key={p} accessibilityRole="button" style={styles.link} onPress={() => navigation.navigate(p)}>
            <Text fs={16} style={styles.linkText}>{p}</Text>
          </Pressable>
        ))}
      <Pressable
        accessibilityRole="button"
        testID="stand-in-next"
        style={styles.next}
        onPress={() => goNext(navigation)}>
        <Text fs={16} style={styles.nextText}>下一步</Text>
      </Pressable>
    </ScrollView>
  );
}

/** A stand-in route screen; with `pages` it runs an inner stack of those pages. */
export function createStandInScreen(route: string, pages?: string[], initialPage?: string) {
  if (!pages) {
    return function StandInScreen({navigation}: ScreenProps) {
      return <StandInBody route={route} navigation={navigation} />;
    };
  }
  // Each page gets a component of its own that closes over its name, since the stack tells its
  // screens apart by the keys of this map.
  const routeMap = Object.fromEntries(
    pages.map(page => [
      page,
      function StandInPage({navigation}: ScreenProps) {
        // The inner stack's `navigation` is passed on, which is what lets a link reach a sibling
        // page by name.
        return <StandInBody route={route} page={page} pages={pages} navigation={navigation} />;
      },
    ]),
  );
  // Created once per factory call and not inside the component: a new navigator type on each
  // render would make React remount it and lose the current page.
  const Inner = createAppStackNavigator(routeMap, {initialRouteName: initialPage ?? pages[0]});
  return function StandInStackScreen() {
    return <Inner />;
  };
}

const styles = StyleSheet.create({
  body: {padding: 24, alignItems: 'stretch'},
  title: {color: '#333', marginBottom: 8},
  page: {color: '#666', marginBottom: 16},
  link: {paddingVertical: 10},
  linkText: {color: '#1f5fff'},
  next: {marginTop: 24, height: 48, borderRadius: 12, backgroundColor: '#1f5fff', alignItems: 'center', justifyContent: 'center'},
  nextText: {color: '#fff'},
});

import React, {Suspense, useContext, type ReactNode} from 'react';
import {NavigationContext} from '@react-navigation/native';
import {HelpButton} from '../help/HelpButton';
import {showMoreOptions} from '../help/showMoreOptions';
import {BareNavbar, MoreButton, type NavbarProps} from './BareNavbar';

export {
  BackButton,
  MoreButton,
  NavbarBackground,
  NAVBAR_HEIGHT,
  navbarHeight,
  type BackPress,
  type NavbarProps,
} from './BareNavbar';

/** The bar without a navigator: it takes `navigation` as a prop and never pops without one. */
export class Navbar extends BareNavbar {
  protected override renderMenus(): ReactNode {
    return (
      <>
        <MoreButton alertPrimacy={showMoreOptions} />
        <Suspense fallback={null}>
          <HelpButton />
        </Suspense>
      </>
    );
  }
}

/** The bar of a screen: it takes the navigation object of the screen it sits in. */
export default function NavbarInScreen(props: Omit<NavbarProps, 'navigation'>) {
  const navigation = useContext(NavigationContext);
  return <Navbar {...props} navigation={navigation} />;
}

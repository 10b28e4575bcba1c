import React from 'react';
import {Page} from './Page';
import {HtmlView} from '../web/HtmlView';

type Props = {route: {params?: {title?: string; content?: string}}};

/** A page that shows the HTML text handed over in its params: the route "policy" and the result's agreements. */
export function ContentPage({route}: Props) {
  const {title, content} = route.params ?? {};
  return (
    <Page title={title} progressBarOptions={{disable: true}} navbarOptions={{renderRight: () => null}}>
      <HtmlView content={content ?? ''} />
    </Page>
  );
}

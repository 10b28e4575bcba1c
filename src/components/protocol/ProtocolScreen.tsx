/*
 * Shows the agreement given in the route params, as text or by address, and reports its close when
 * the screen goes away.
 */
import React, {useEffect} from 'react';
import {report} from '../../core/telemetry/analytics';
import {Page} from '../page/Page';
import {HtmlView} from '../web/HtmlView';

export type ProtocolRouteParams = {title?: string; content?: string; uri?: string; name?: string};

const noRight = () => null;

/** The screen of route "protocol": one agreement on a page of its own. */
export function ProtocolScreen({route}: {route: {params?: ProtocolRouteParams}}) {
  const {title = '浏览协议', content = '', uri = '', name = ''} = route.params ?? {};
  useEffect(
    () => () => {
      // Runs on unmount and also when name changes, still with the old name: 'CT' is reported as
      // closeCT.
      report('LOGIN', {action: `close${name}`});
    },
    [name],
  );
  return (
    <Page title={title} navbarOptions={{renderRight: noRight}} progressBarOptions={{disable: true}}>
      <HtmlView content={content} uri={uri} />
    </Page>
  );
}

export default ProtocolScreen;

import React, {memo, useContext} from 'react';
import {View} from 'react-native';
import {AppContext} from '../../core/app/AppContext';
import {useChannelInfo} from '../../core/device/channel';
import {NavbarIcon} from '../page/icons';
import {NavbarThemeContext, isLightTheme} from '../page/NavbarThemeContext';
import {HelpLink} from './HelpLink';
import {getWechaturl, isHelpHidden, type HelpChannelInfo} from './wechat';
import {ICON_PRESS_AREA, pressAreaStyles} from '../touchable/pressArea';

// Pressed on 44 × 44 around the drawn 24 × 24 icon, 12 left of the More button.
const HELP_AREA = pressAreaStyles({marginRight: 12}, ICON_PRESS_AREA, {width: 24, height: 24}).area;

export {isHelpHidden};

/** The navbar's help button; suspends while the channel information is fetched. Memoised: it takes no props. */
export const HelpButton = memo(function HelpButton() {
  const {theme} = useContext(NavbarThemeContext);
  const {skipJumpToTuvo} = useContext(AppContext);
  const channelInfo = useChannelInfo() as HelpChannelInfo;
  if (isHelpHidden(skipJumpToTuvo, channelInfo)) return null;
  const icon = getWechaturl(channelInfo) ? 'wechat' : isLightTheme(theme) ? 'help' : 'help-light';
  return (
    <HelpLink channelInfo={channelInfo}>
      <View style={HELP_AREA}>
        {/* the touch area's clone would drop an id on its direct child */}
        <View nativeID="lqopen_tuvo_button" testID="lqopen_tuvo_button">
          <NavbarIcon name={icon} />
        </View>
      </View>
    </HelpLink>
  );
});

export default HelpButton;

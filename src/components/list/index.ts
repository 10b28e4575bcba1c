export {
  Item,
  Title,
  SubTitle,
  RightArrow,
  ItemCenterText,
  ItemSingleLine,
  ItemWithIcon,
  ItemSeparatorComponent,
  ItemSeparatorNoPadding,
  renderSectionFooter,
  LoadMoreFooter,
  SectionList,
  FlatList,
  type ItemProps,
  type ItemSingleLineProps,
  type ItemWithIconProps,
  type KitFlatListProps,
  type KitSectionListProps,
} from './List';
export {EmptyView} from './EmptyView';
export {ScaledImage, useScaledSize, CARE_IMAGE_SCALE, type ScaledImageProps} from './ScaledImage';
export {Swiper, type SwiperHandle, type SwiperProps} from './Swiper';
export {Row, SectionTitle, BottomBar, Separator, HorSep, VerSep, type SeparatorProps} from './layout';
export {SelectList, SelectOption, type SelectListOption, type SelectListProps, type SelectOptionProps} from './SelectList';
export {CheckMark} from './icons';

// The widgets this package ships, by registry type. Each widget adds its entry here when it lands;
// the time container is the registry's own.
import type { ComponentType } from 'react';
import type { WidgetInputs } from '../../components/TemplateContext';
import { UserTaskCardList } from '../../user_task/UserTaskCardList';
import { FocusJumpButton } from '../../widgets/focus_jump/FocusJumpButton';
import { NoFocusImage } from '../../widgets/image/NoFocusImage';
import { LotteryComponent } from '../../widgets/lottery/LotteryComponent';
import { PriceTag } from '../../widgets/price_tag/PriceTag';
import { QrcodeComponent } from '../../widgets/qrcode/QrcodeComponent';
import { ThirdRightComponent } from '../../widgets/third_right/ThirdRightComponent';
import { UserInfo } from '../../widgets/user_info/UserInfo';
import type { WidgetType } from './widgetTypes';

export const widgetEntries: {
  readonly [T in Exclude<WidgetType, 'time-container'>]?: ComponentType<WidgetInputs>;
} = {
  lottery: LotteryComponent,
  focusJump: FocusJumpButton,
  qrcode: QrcodeComponent,
  'user-task': UserTaskCardList,
  pricetaglogin: UserInfo,
  image: NoFocusImage,
  'third-right': ThirdRightComponent,
  pricetag: PriceTag,
};

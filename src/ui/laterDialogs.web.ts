import { fetched, type Later } from '@/platform/later';
import type * as ChoiceDialogView from '@/ui/ChoiceDialogView';
import type * as TipsSheet from '@/ui/TipsSheet';

export const choiceDialog: Later<typeof ChoiceDialogView> = fetched(
  () => import('@/ui/ChoiceDialogView'),
);
export const tipsSheet: Later<typeof TipsSheet> = fetched(() => import('@/ui/TipsSheet'));

import { ready } from '@/platform/later';
import * as ChoiceDialogView from '@/ui/ChoiceDialogView';
import * as TipsSheet from '@/ui/TipsSheet';

// Dialogs that open only on a user action or a server's answer; the browser build fetches them
// on first use (laterDialogs.web.ts).
export const choiceDialog = ready(ChoiceDialogView);
export const tipsSheet = ready(TipsSheet);

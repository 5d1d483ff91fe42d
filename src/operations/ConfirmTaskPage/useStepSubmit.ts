import { useCallback, useEffect, useRef, useState } from 'react';

import { checksFix, fixFailed, successToast, tabAfter } from './steps';
import { CommonUtils, replyObject } from '@/core/CommonUtils';
import {
  postStep,
  stepRequestFor,
  type StepCode,
  type StepInput,
  type StepOrigin,
} from '@/core/api/step';
import { logLine } from '@/core/log';
import { followConfirmedStep } from '@/operations/locationReport';
import { permissions } from '@/platform/permissions';
import { openChoiceDialog } from '@/ui/ChoiceDialog';
import type { DialogHandle } from '@/ui/overlay/DialogHost';
import { Toast } from '@/ui/Toast';

const REPORT_QUESTION = '提交后送车公司审核通过后将解绑任务';
/** A refusal that gives no reason must still read as one, not as a slow reply. */
export const REFUSED_WITHOUT_REASON = '提交失败，请重试';
/** Longer than the gap between the two taps of a double tap, shorter than a deliberate one. */
export const DOUBLE_TAP_MS = 500;

export interface StepValues extends StepInput {
  latitude: string;
  longitude: string;
}

const toast = Toast.centred;

/**
 * The confirm button's flow: the exception report's question or the location permission, then
 * the step's one request. From the first tap until the reply (or its absence), further taps do
 * nothing, so a step is never sent twice; `busy` says so to the button.
 */
export function useStepSubmit({
  origin,
  title,
  status,
  values,
  alive,
  onRecorded,
}: {
  origin: StepOrigin | undefined;
  title: string;
  status: StepCode;
  /** The page's values at the moment the request is built. */
  values: () => StepValues;
  alive: () => boolean;
  /** The server took the step (the page may be gone): what it kept for another try can go. */
  onRecorded?: () => void;
}): { busy: boolean; confirm: () => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const question = useRef<DialogHandle | undefined>(undefined);

  useEffect(() => () => question.current?.close(), []);

  const hold = useCallback(
    (on: boolean) => {
      running.current = on;
      if (alive()) setBusy(on);
    },
    [alive],
  );

  const send = useCallback(async (): Promise<void> => {
    const request = origin && stepRequestFor(origin, status);
    if (!request) return;
    const input = values();
    if (checksFix(status) && fixFailed(input.latitude, input.longitude)) {
      toast('获取位置失败,请打开定位');
      logLine('获取位置失败,请打开定位');
    }
    const reply = await postStep(request, input);
    if (!reply) return;
    const body = replyObject(reply);
    const msg = typeof body?.msg === 'string' ? body.msg : '';
    if (body?.code !== 0) {
      // A refused step leaves the page as it was: photos, remarks and all, to try again.
      if (alive()) toast(msg || REFUSED_WITHOUT_REASON);
      return;
    }
    // The server took the step, even when the back arrow took the page during the request: its
    // draft goes, and the driver's location report follows the step all the same.
    onRecorded?.();
    if (!alive()) {
      // No main screen opens in the page's place to read the status, so it is read here.
      void followConfirmedStep(true);
      return;
    }
    toast(successToast(status, title, msg));
    const pageIndex = tabAfter(status);
    CommonUtils.navPushAndRemoveUtil('MainPage', { pageIndex });
    // The step may have ended the driver's work (or started the next task's): the report of the
    // replaced main screen ends, and the driver's status read afresh starts it again. A main
    // screen that opens at home reads the status itself.
    void followConfirmedStep(pageIndex !== 0);
  }, [origin, status, title, values, alive, onRecorded]);

  const run = useCallback(
    async (work: () => Promise<void>) => {
      hold(true);
      try {
        await work();
      } catch (error: unknown) {
        // A failure is logged, and the button is back whatever happened.
        logLine(String(error));
      } finally {
        hold(false);
      }
    },
    [hold],
  );

  const confirm = useCallback(() => {
    if (running.current) return;
    if (title.includes('异常报备')) {
      if (question.current?.isOpen()) return;
      question.current = openChoiceDialog(
        '',
        REPORT_QUESTION,
        (handle) => {
          if (!handle.isOpen()) return;
          handle.close();
          if (!running.current) void run(send);
        },
        'confirmTaskPage.reportDialog',
        { barrierDismissible: true, barrierHoldMs: DOUBLE_TAP_MS },
      );
      return;
    }
    void run(async () => {
      await permissions.request('location');
      const answer = await permissions.status('location');
      if (!alive()) return;
      if (answer === 'granted') return send();
      toast('请打开定位');
    });
  }, [title, run, send, alive]);

  return { busy, confirm };
}

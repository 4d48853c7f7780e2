/*
 * Builds a page body from one GET. An effect on mount starts the request, the answer is judged by
 * its code and turned into a model, and a StateNotifier owned by the component tells
 * StateListenableBuilder which panel to draw. The model, the latest props and the run counter sit
 * in refs, so writing them redraws nothing by itself; the change of state does. The retry goes
 * through the same request function.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { redactedUrl } from '../../../shell/skiff_logger';
import { logError } from '../module/log/sh_logger';
import { NetworkManager } from '../module/network/network_manager';
import { SUCCESS_CODE } from '../module/network/result';
import type { Params } from '../module/network/request_client';
import { BaseModel, isEmptyData, recordData } from './base_model';
import { StateListenableBuilder } from './state_listenable_builder';
import { StateNotifier, ViewModelState } from './state_notifier';

export interface SimplePageBuilderProps<T> {
  params?: Params | null;
  path: string;
  modelBuilder: (data: Record<string, unknown>) => T;
  onError?: ((error: Error) => void) | null;
  builder: (model: T) => ReactNode;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A page body made from one GET. Every failure, a transport error included, ends in the
 * error panel with its retry; an answer that arrives after a newer request was started,
 * or after the page left, is dropped.
 */
export const SimplePageBuilder = identify(
  function SimplePageBuilder<T>({ params, path, modelBuilder, onError, builder }: SimplePageBuilderProps<T>) {
    const [notifier] = useState(() => new StateNotifier());
    const model = useRef<T | null>(null);
    // Refreshed on each render so that the stable `request` callback reads current props. A
    // changed path or params starts no request of its own; the next retry picks it up.
    const latest = useRef({ params, path, modelBuilder, onError });
    latest.current = { params, path, modelBuilder, onError };
    const generation = useRef(0);

    const request = useCallback(async () => {
      // Numbers the run. If run 1 still waits when a retry starts run 2, its check compares 1 with
      // 2 and the late answer touches neither the model nor the state.
      const run = ++generation.current;
      const { params: p, path: at, modelBuilder: build, onError: report } = latest.current;
      const current = () => run === generation.current;
      notifier.value = ViewModelState.refreshing;
      let answer: BaseModel;
      try {
        // The view's own map receives the common parameters.
        answer = BaseModel.fromJson(await NetworkManager.singleton.client.getMap(at, { params: p ?? undefined }));
      } catch (e) {
        if (!current()) return;
        logError(`GET request url:${redactedUrl(at)} failed, error is ${errorText(e)}`);
        model.current = null;
        notifier.value = ViewModelState.failure;
        report?.(e instanceof Error ? e : new Error(errorText(e)));
        return;
      }
      if (!current()) return;
      // Here the error is reported before the state changes, while the refused code below does it
      // the other way round; the tests pin both orders.
      if (answer.code === SUCCESS_CODE && isEmptyData(answer.data)) {
        model.current = null;
        report?.(new Error('Server returned null data'));
        notifier.value = ViewModelState.failure;
      } else if (answer.code === SUCCESS_CODE) {
        try {
          // Stored before the state turns to success, because that change makes the builder read
          // the model. A throw from either call lands in the catch as a conversion error.
          model.current = build(recordData(answer.data));
          notifier.value = ViewModelState.success;
        } catch (e) {
          report?.(new Error(`convert data error***${errorText(e)}`));
          notifier.value = ViewModelState.failure;
        }
      } else {
        model.current = null;
        notifier.value = ViewModelState.failure;
        report?.(new Error(`Server request error,error: ${answer.message} errorCode:${answer.code}`));
      }
    }, [notifier]);

    useEffect(() => {
      void request();
      return () => {
        // Makes a pending run stale on unmount: run 1 then finds 2 and returns without reporting.
        generation.current++;
      };
    }, [request]);

    return <StateListenableBuilder stateNotifier={notifier} onRetry={() => void request()} builder={() => builder(model.current as T)} />;
  },
  'SimplePageBuilder',
  'skiff_smarthome_package/mvvm/simple_viewmodel_helper',
);

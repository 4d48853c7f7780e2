import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scheduler } from '../../toolkit/scheduler';
import { useVisibilitySignals } from '../../toolkit/visibility';
import { identify } from '../marlo_pointcut/point_cut';
import {
  ExposureDetectorController,
  ExposureDetectorLayer,
  type ExposureCallback,
  type ExposureKey,
  type ExposureTarget,
} from './exposure_detector_controller';

/**
 * The render side of one watched widget. It decides after each frame whether the widget
 * still needs watching (a callback, and a key not yet reported on the page on top); only
 * then does it keep a layer of its own.
 */
export class RenderExposureDetector implements ExposureTarget {
  element: Element | null = null;
  private layer: ExposureDetectorLayer | null = null;
  private attached = false;
  private paintAsked = false;

  constructor(
    public key: ExposureKey,
    public onExposure: ExposureCallback | null | undefined,
  ) {}

  attach(element: Element): void {
    this.element = element;
    this.attached = true;
    this.markNeedsPaint();
  }

  detach(): void {
    this.attached = false;
    this.layer?.detach();
    this.layer = null;
  }

  /**
   * Paints after the frame, once the page's own start-up (which opens its list of reported
   * keys) has run.
   */
  markNeedsPaint(): void {
    if (this.paintAsked) return;
    this.paintAsked = true;
    scheduler().addPostFrameCallback(() => {
      this.paintAsked = false;
      if (this.attached) this.paint();
    });
  }

  paint(): void {
    const old = this.layer;
    this.layer = null;
    old?.detach();
    if (this.onExposure && !ExposureDetectorController.instance.filterKeysContains(this.key)) {
      this.layer = new ExposureDetectorLayer(this.key, this.onExposure, this);
      this.layer.attach();
    } else {
      ExposureDetectorLayer.forget(this.key);
    }
  }

  /** Something around the widget moved: its layer is looked at again. */
  composited(): void {
    if (this.layer && !this.layer.forgotten) this.layer.addToScene();
  }
}

export interface ExposureDetectorProps {
  /** Identifies the watched content across repaints; reported once per page. */
  exposureKey: ExposureKey;
  /** Called once when at least half of the child stayed visible for more than 500 ms. */
  onExposure?: ExposureCallback | null;
  children?: ReactNode;
}

/** Reports its child's exposure: at least half of it on screen for more than 500 ms. */
export const ExposureDetector = identify(
  function ExposureDetector({ exposureKey, onExposure, children }: ExposureDetectorProps) {
    const ref = useRef<HTMLDivElement>(null);
    const [render] = useState(() => new RenderExposureDetector(exposureKey, onExposure));
    useLayoutEffect(() => {
      render.attach(ref.current!);
      return () => render.detach();
    }, [render]);
    // Every rebuild hands over the newest key and callback and paints again.
    useLayoutEffect(() => {
      render.key = exposureKey;
      render.onExposure = onExposure;
      render.markNeedsPaint();
    });
    useVisibilitySignals(ref, () => render.composited());
    return <div ref={ref}>{children}</div>;
  },
  'ExposureDetector',
  'skiff_widget_exposure/exposure_detector',
);

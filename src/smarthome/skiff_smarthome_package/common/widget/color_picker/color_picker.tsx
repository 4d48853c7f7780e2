import { useMemo, useRef, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { CustomPaint } from '../../utils/custom_paint';
import { localPoint, panSlopFor } from '../../utils/pointer_gestures';
import { ColorIndicator } from './color_indicator';
import { ColorPalette } from './color_palette';
import { ColorWheelGeometry, filterColor, type Point } from './color_wheel_geometry';

export interface ColorPickerProps {
  /** The colour to show; the marker is placed from it. */
  currentPickedColor: number;
  paletteRadius?: number;
  pickIndicatorShow: boolean;
  pickerIndicatorRadius?: number;
  /** The picked colour; `isEnd` is true once the touch has ended. */
  pickColorCallBack?: (color: number, isEnd: boolean) => void;
  /** Asked to show the marker (with true) at the first touch while it is hidden. */
  pickIndicatorShowCallBack?: (show: boolean) => void;
}

interface Picked {
  marker: Point;
  color: number;
}

interface Press {
  id: number;
  type: string;
  start: Point;
  panning: boolean;
}

/**
 * The colour wheel: a touch picks a hue by its angle and a saturation by its distance from
 * the centre, at full value. A tap reports (colour, false) then (colour, true); a drag
 * reports (colour, false) at every move and (colour, true) at its end.
 */
export const ColorPicker = identify(
  function ColorPicker({
    currentPickedColor,
    paletteRadius = 90,
    pickIndicatorShow,
    pickerIndicatorRadius = 16,
    pickColorCallBack,
    pickIndicatorShowCallBack,
  }: ColorPickerProps) {
    const geometry = useMemo(() => new ColorWheelGeometry(paletteRadius, pickerIndicatorRadius), [paletteRadius, pickerIndicatorRadius]);
    const palette = useMemo(() => new ColorPalette(paletteRadius), [paletteRadius]);
    const [picked, setPicked] = useState<Picked>(() => ({ marker: geometry.fromColorToOffset(currentPickedColor), color: currentPickedColor }));
    const latest = useRef(picked);
    const press = useRef<Press | null>(null);

    // The owner passed a colour other than the one shown: the marker moves to it.
    let shown = picked;
    if (picked.color !== currentPickedColor) {
      const color = filterColor(currentPickedColor);
      const marker = geometry.fromColorToOffset(color);
      if (color !== picked.color || marker.x !== picked.marker.x || marker.y !== picked.marker.y) {
        shown = { marker, color };
        setPicked(shown);
      }
    }
    latest.current = shown;

    const askToShow = () => {
      if (!pickIndicatorShow) pickIndicatorShowCallBack?.(true);
    };
    const updateAt = (p: Point, isEnd: boolean) => {
      const marker = geometry.filterPosition(p.x, p.y);
      const next = { marker, color: geometry.getColorAtPoint(marker.x, marker.y) };
      latest.current = next;
      setPicked(next);
      pickColorCallBack?.(next.color, isEnd);
    };

    const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
      if (press.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const p = localPoint(e.currentTarget, e);
      press.current = { id: e.pointerId, type: e.pointerType, start: p, panning: false };
      askToShow();
      updateAt(p, false); // tap down
    };
    const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
      const pr = press.current;
      if (!pr || pr.id !== e.pointerId) return;
      const p = localPoint(e.currentTarget, e);
      if (!pr.panning && Math.hypot(p.x - pr.start.x, p.y - pr.start.y) > panSlopFor(pr.type)) pr.panning = true;
      if (!pr.panning) return;
      askToShow();
      updateAt(p, false); // pan update
    };
    const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
      const pr = press.current;
      if (!pr || pr.id !== e.pointerId) return;
      press.current = null;
      if (pr.panning) {
        pickColorCallBack?.(latest.current.color, true); // pan end
        return;
      }
      askToShow();
      updateAt(localPoint(e.currentTarget, e), true); // tap up
    };
    const onPointerCancel = (e: React.PointerEvent<HTMLDivElement>) => {
      const pr = press.current;
      if (!pr || pr.id !== e.pointerId) return;
      press.current = null;
      if (pr.panning) pickColorCallBack?.(latest.current.color, true);
    };

    const size = geometry.size;
    return (
      <div
        data-testid="color-picker"
        style={{ position: 'relative', width: size, height: size, touchAction: 'none', userSelect: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <CustomPaint width={size} height={size} paint={(ctx, w, h) => palette.paint(ctx, w, h)} />
        {pickIndicatorShow && (
          <div style={{ position: 'absolute', left: geometry.getLeft(shown.marker.x), top: geometry.getTop(shown.marker.y), pointerEvents: 'none' }}>
            <ColorIndicator radius={pickerIndicatorRadius} borderWidth={3} borderColor={0xffffffff} color={filterColor(currentPickedColor)} />
          </div>
        )}
      </div>
    );
  },
  'ColorPicker',
  'skiff_smarthome_package/common/widget/color_picker/color_picker',
);

// A gallery of the smart-home common widgets: lists, rows, colour controls, indicators and
// tap helpers, each at phone width and working with mouse and touch.
import { useState, type ReactNode } from 'react';
import type { PanelProps } from '../panel';
import { CategoryListView } from '../../src/smarthome/skiff_smarthome_package/common/widget/listview/category_list';
import { CategoryListDataAdapter, ModelHolder } from '../../src/smarthome/skiff_smarthome_package/common/widget/listview/category_list_model';
import { ReorderListView } from '../../src/smarthome/skiff_smarthome_package/common/widget/listview/reorder_list';
import { reorderedList } from '../../src/smarthome/skiff_smarthome_package/common/widget/listview/reorder_list_model';
import { Slidable } from '../../src/smarthome/skiff_smarthome_package/common/widget/listview/slidable';
import { ColorPicker } from '../../src/smarthome/skiff_smarthome_package/common/widget/color_picker/color_picker';
import { fromColorToRGB } from '../../src/smarthome/skiff_smarthome_package/common/widget/color_picker/color_convert';
import { ColorSelectButtons } from '../../src/smarthome/skiff_smarthome_package/common/widget/color_select_buttons/color_select_buttons';
import { SHLightBrightSlider } from '../../src/smarthome/skiff_smarthome_package/common/widget/sh_light_bright_slider';
import { ConnectProgressIndicator } from '../../src/smarthome/skiff_smarthome_package/common/widget/indicator/connect_progress_indicator';
import { CupertinoActivityIndicatorCopy } from '../../src/smarthome/skiff_smarthome_package/common/widget/indicator/cupertino_indicator';
import { ShUnderlineTabIndicator } from '../../src/smarthome/skiff_smarthome_package/common/widget/indicator/sh_underline_indicator';
import { WaterRipple } from '../../src/smarthome/skiff_smarthome_package/common/widget/water_ripple_widget';
import { ClickAccumulate, ClickThrottle } from '../../src/smarthome/skiff_smarthome_package/common/widget/throttle_click_widget';
import { CustomPaint } from '../../src/smarthome/skiff_smarthome_package/common/utils/custom_paint';

export const title = 'Smart-home widgets: lists, rows, colour, indicators, taps';

/**
 * Flex none holds the card at 375 pixels, so a narrow window wraps the cards onto new rows and
 * does not shrink them. The test id is optional; without one React leaves the attribute out.
 */
function Card({ name, children, testId }: { name: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ width: 375, flex: 'none', background: '#f6f7f9', borderRadius: 8, padding: '8px 0', color: '#222' }}>
      <h4 style={{ margin: '0 12px 8px', fontSize: 12, color: '#999' }}>{name}</h4>
      {children}
    </section>
  );
}

/**
 * A flat row: category and tag are repeated on every product and not nested, and the adapter below
 * passes them on as grouping keys.
 */
interface Product {
  name: string;
  categoryId: number;
  categoryName: string;
  tagId: number;
  tagName: string;
}

/**
 * Each tuple is spread into named fields by position. The cast is needed because the mixed array
 * types every column as string or number, and it also means the compiler won't notice swapped
 * columns. Rows with the same tag need not be adjacent: 射灯 has tag 11 but follows 灯带 with tag 12.
 */
const products: Product[] = [
  ['吸顶灯', 1, '照明', 11, '灯具'],
  ['筒灯', 1, '照明', 11, '灯具'],
  ['灯带', 1, '照明', 12, '氛围'],
  ['射灯', 1, '照明', 11, '灯具'],
  ['智能门锁', 2, '安防', 21, '门锁'],
  ['摄像头', 2, '安防', 22, '监控'],
  ['网关', 3, '网关', 31, '中枢'],
  ['窗帘电机', 4, '电工', 41, '窗帘'],
  ['开关面板', 4, '电工', 42, '开关'],
  ['插座', 4, '电工', 42, '开关'],
  ['温控器', 4, '电工', 42, '开关'],
].map(([name, categoryId, categoryName, tagId, tagName]) => ({ name, categoryId, categoryName, tagId, tagName }) as Product);

/**
 * Connects the products to the category list: one method wraps a product with its grouping keys,
 * and the other three draw the category, tag and item cells when the list asks for them.
 */
class ProductAdapter extends CategoryListDataAdapter<Product> {
  /**
   * The argument order is category id and name, tag id and name, then the product itself as
   * payload.
   */
  createModelHolder(p: Product) {
    return new ModelHolder(p.categoryId, p.categoryName, p.tagId, p.tagName, p);
  }
  /**
   * The selection is passed in by the list, so the adapter keeps no state about it and only picks
   * the colours and weight.
   */
  onCreateCategoryWidget(_id: number, name: string, selected: boolean) {
    return (
      <div style={{ height: 36, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, background: selected ? '#FFE177' : '#fff', fontWeight: selected ? 600 : 400 }}>
        {name}
      </div>
    );
  }
  /**
   * The count is supplied by the caller and simply appended: 灯具 with 3 reads 灯具(3). The 100%
   * height relies on the list giving the cell a definite height.
   */
  onCreateTagWidget(tagName: string, count: number) {
    return <div style={{ height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 10, fontSize: 13, fontWeight: 600 }}>{`${tagName}(${count})`}</div>;
  }
  /**
   * Both positions are ignored; the cell depends on the product alone and fills whatever box the
   * grid gives it.
   */
  onCreateItemWidget(_c: number, _i: number, p: Product) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>
        <div style={{ width: 28, height: 28, borderRadius: 6, background: '#F0F0F0', marginBottom: 4 }} />
        {p.name}
      </div>
    );
  }
}

/**
 * Created once for the module, so the list receives the same adapter on every render, including
 * those caused by a tap.
 */
const adapter = new ProductAdapter(products);

function CategoryDemo() {
  // The listener's index is looked up in products directly, so it has to count in the order of
  // that array: 3 shows as "3 射灯".
  const [tapped, setTapped] = useState<string>('—');
  return (
    <Card name="CategoryListView">
      <div style={{ height: 260 }}>
        <CategoryListView
          adapter={adapter}
          categoryListPadding="0 8px"
          itemCrossItemCount={3}
          itemMainAxisSpacing={4}
          itemCrossAxisSpacing={4}
          itemAspectRatio={1.2}
          itemTagMainAxisHeight={40}
          itemTagMainAxisSpacing={10}
          listener={(i) => setTapped(`${i} ${products[i].name}`)}
        />
      </div>
      <div style={{ margin: '6px 12px 0', fontSize: 12 }}>tapped: {tapped}</div>
    </Card>
  );
}

/**
 * The order lives only in this state. The list reports a move, reorderedList derives the new array
 * from the latest rows, and the line below prints the letters so the result can be read off.
 */
function ReorderDemo() {
  // Prefixes each name with a letter from its first position, 65 + 0 giving A and 65 + 5 giving F.
  // The letter then travels with its row. The whole text is also the React key, so rows must be
  // unique.
  const [rows, setRows] = useState(['客厅灯', '卧室空调', '厨房插座', '玄关门锁', '书房窗帘', '阳台摄像头'].map((n, i) => `${String.fromCharCode(65 + i)} ${n}`));
  return (
    <Card name="ReorderListView (long-press, then drag)" testId="sh2-reorder">
      <div style={{ height: 260, background: '#fff' }}>
        <ReorderListView onReorder={(a, b) => setRows((r) => reorderedList(r, a, b))}>
          {rows.map((r) => (
            <div key={r} data-testid="sh2-reorder-row" style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid #F0F0F0', background: '#fff', fontSize: 14 }}>
              <span style={{ flex: 1 }}>{r}</span>
              <span style={{ color: '#CCC' }}>≡</span>
            </div>
          ))}
        </ReorderListView>
      </div>
      <div data-testid="sh2-reorder-order" style={{ margin: '6px 12px 0', fontSize: 12 }}>{rows.map((r) => r[0]).join(' ')}</div>
    </Card>
  );
}

/**
 * Each row has a delete action behind it, and the outer box clips that action with its hidden
 * overflow until the row is moved aside.
 */
function SlidableDemo() {
  // The locked row is recognised by comparing its text, which switches off swiping and adds the
  // note at its end.
  const locked = '当 门锁打开';
  // Deletion filters by text, so two rows with equal text would both disappear; they would also
  // clash as keys.
  const [rows, setRows] = useState(['当 客厅有人移动', '当 时间为 07:30', locked]);
  // Counts clicks that reach a row's content, which makes it visible whether a swipe has also been
  // taken as a tap.
  const [taps, setTaps] = useState(0);
  return (
    <Card name="Slidable (swipe left)" testId="sh2-slidable">
      {rows.map((r) => (
        <div key={r} style={{ overflow: 'hidden', margin: '0 12px 8px', borderRadius: 8 }}>
          <Slidable
            enabled={r !== locked}
            actionWidth={60}
            extraWidth={16}
            actions={[
              <button key="del" onClick={() => setRows((x) => x.filter((y) => y !== r))} style={{ width: 60, border: 0, borderRadius: 8, background: '#FF5A5A', color: '#fff', fontSize: 14 }}>
                删除
              </button>,
            ]}
          >
            <div data-testid="sh2-slidable-row" onClick={() => setTaps((t) => t + 1)} style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#fff', borderRadius: 8, fontSize: 14 }}>
              {r}
              {r === locked ? <span style={{ marginLeft: 'auto', color: '#CCC', fontSize: 12 }}>不可编辑</span> : null}
            </div>
          </Slidable>
        </div>
      ))}
      <div style={{ margin: '0 12px', fontSize: 12 }}>row taps: {taps}</div>
    </Card>
  );
}

/**
 * Colours are packed as alpha, red, green, blue: 0xffff9f43 is opaque with 255, 159, 67. White
 * needs a grey border in the buttons below, as it would hardly show on the pale card.
 */
const presets = [0xffffffff, 0xffffe177, 0xffff9f43, 0xffff5a5a, 0xff54a0ff, 0xff1dd1a1];

/**
 * The picker and the preset buttons both write the one colour and feed back from it, so a tap on a
 * preset is passed to the picker as well. Brightness is separate and does not alter the colour.
 */
function ColourDemo() {
  const [color, setColor] = useState(0xffff9f43);
  // Starts true because no drag is under way at first; afterwards only the picker changes it.
  const [ended, setEnded] = useState(true);
  // The picker decides when its indicator shows through the callback, and the value is stored here
  // and handed straight back.
  const [shown, setShown] = useState(true);
  // Index 2 is 0xffff9f43, the same as the initial colour above, so the two must be changed
  // together.
  const [preset, setPreset] = useState(2);
  const [bright, setBright] = useState(60);
  const [reported, setReported] = useState('—');
  return (
    <Card name="ColorPicker · ColorSelectButtons · SHLightBrightSlider">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColorPicker
          currentPickedColor={color}
          pickIndicatorShow={shown}
          pickColorCallBack={(c, end) => {
            setColor(c);
            setEnded(end);
            // No button has index -1, so a free pick clears the selection, even if the colour
            // happens to equal a preset.
            setPreset(-1);
          }}
          pickIndicatorShowCallBack={setShown}
        />
      </div>
      <div style={{ margin: '4px 12px 10px', fontSize: 12 }}>
        rgb {fromColorToRGB(color).join(', ')} {ended ? '(ended)' : '(moving)'}
      </div>
      <div style={{ margin: '0 20px' }}>
        <ColorSelectButtons
          colors={presets}
          borderColors={presets.map((c) => (c === 0xffffffff ? 0xffdddddd : c))}
          elementSize={{ width: 50, height: 50 }}
          selectIndex={preset}
          callback={(c, i) => {
            // Leaves the ended flag and the indicator as they were; only the colour and the chosen
            // button change.
            setColor(c);
            setPreset(i);
          }}
        />
      </div>
      <SHLightBrightSlider
        value={bright}
        callback={(v, whole) => {
          // The first value drives the slider's position, while the second is only kept as text
          // for the line underneath.
          setBright(v);
          setReported(String(whole));
        }}
      />
      <div style={{ margin: '0 12px', fontSize: 12 }}>brightness reported: {reported}</div>
    </Card>
  );
}

/**
 * One decoration serves every repaint; a painter is taken from it each time the canvas is drawn.
 */
const underline = new ShUnderlineTabIndicator({ borderSide: { color: 0xffffe177, width: 2 } });

/**
 * The underline is painted on a canvas laid over the tab row, at x = tab × 80: tab 1 starts at 80,
 * and tab 3 covers 240 to 320, the canvas's right edge. A fifth tab would need a wider canvas. The
 * overlay ignores pointer events, since it would otherwise swallow the clicks meant for the tabs.
 */
function IndicatorDemo() {
  const tabs = ['全部', '客厅', '主卧', '厨房'];
  const [tab, setTab] = useState(1);
  // The inner button has no handler; the surrounding widget catches the taps and calls back for
  // those it lets through, with 1000 as its duration.
  const [throttled, setThrottled] = useState(0);
  // Counts completed series and not single taps. No thresholds are passed, so the figures in the
  // button's label depend on the widget's defaults and must be kept in step with them.
  const [magic, setMagic] = useState(0);
  return (
    <Card name="Indicators · ClickThrottle · ClickAccumulate">
      <div style={{ display: 'flex', alignItems: 'center', gap: 24, margin: '0 16px' }}>
        <ConnectProgressIndicator size={{ width: 32, height: 6 }} />
        <CupertinoActivityIndicatorCopy radius={8} color={{ light: 0xff333333, dark: 0xff999999 }} />
        <CupertinoActivityIndicatorCopy radius={16} color={0xff999999} />
      </div>
      <div style={{ position: 'relative', display: 'flex', margin: '12px 0 0' }}>
        {tabs.map((t, i) => (
          <div key={t} onClick={() => setTab(i)} style={{ width: 80, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: i === tab ? 600 : 400, cursor: 'pointer' }}>
            {t}
          </div>
        ))}
        <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
          <CustomPaint width={320} height={40} paint={(ctx) => underline.createBoxPainter().paint(ctx, { x: tab * 80, y: 0 }, { width: 80, height: 40 })} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
        <WaterRipple width={280} height={180} />
      </div>
      <div style={{ display: 'flex', gap: 12, margin: '0 12px', fontSize: 13 }}>
        <ClickThrottle duration={1000} onTap={() => setThrottled((n) => n + 1)}>
          <button>throttled (1 s): {throttled}</button>
        </ClickThrottle>
        <ClickAccumulate callback={() => setMagic((n) => n + 1)}>
          <button>7 taps in 2 s: {magic}</button>
        </ClickAccumulate>
      </div>
    </Card>
  );
}

/**
 * Each card owns its state, so using one leaves the others untouched, and cards can be reordered
 * or removed freely.
 */
export function Panel(_props: PanelProps) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      <CategoryDemo />
      <ReorderDemo />
      <SlidableDemo />
      <ColourDemo />
      <IndicatorDemo />
    </div>
  );
}

import { ok, type Body, type Endpoint } from '../backend';
import { handler, home, refuse, type Params } from '../smarthome_guard';
import { createDevice, deviceOf, picUrl, productOf, resetSmartHome, world, type DeviceKind, type SeedDevice, type SeedHome } from '../smarthome_seed';

// Adding devices: the products a home can add, a scanned QR code turned into a binding token
// (the device cloud's SDK authorises it, and the device shows up bound a few polls later),
// and a gateway's search for sub-devices, which finds one device after a few polls and a
// second one a little later. The new devices join the shared demo world in no room.

const P = 'app/iot/smart_home/';

interface Product {
  categoryId: number;
  categoryName: string;
  kind: DeviceKind;
  productName: string;
  /** A sub-device that joins a gateway (tag 1), under this parent id; else added by QR code (tag 0). */
  parentId?: number;
}

const TAGS = { 0: 'Wi-Fi设备', 1: 'Zigbee设备' } as const;

export const ADD_PRODUCTS: Product[] = [
  { categoryId: 1, categoryName: '照明', kind: 'light', productName: '智能吸顶灯' },
  { categoryId: 1, categoryName: '照明', kind: 'light', productName: '智能筒灯', parentId: 110 },
  { categoryId: 1, categoryName: '照明', kind: 'light', productName: '智能灯带', parentId: 111 },
  { categoryId: 2, categoryName: '开关插座', kind: 'socket', productName: '智能插座' },
  { categoryId: 2, categoryName: '开关插座', kind: 'switch', productName: '智能开关', parentId: 120 },
  { categoryId: 3, categoryName: '传感器', kind: 'sensor', productName: '温湿度传感器', parentId: 130 },
  { categoryId: 3, categoryName: '传感器', kind: 'door', productName: '门窗传感器', parentId: 131 },
  { categoryId: 3, categoryName: '传感器', kind: 'smoke', productName: '烟雾报警器', parentId: 132 },
  { categoryId: 4, categoryName: '窗帘', kind: 'curtain', productName: '智能窗帘' },
  { categoryId: 5, categoryName: '空调', kind: 'ac', productName: '空调控制器' },
  { categoryId: 6, categoryName: '网关', kind: 'gateway', productName: 'ZigBee网关' },
];

const tagOf = (p: Product): 0 | 1 => (p.parentId === undefined ? 0 : 1);

function productItem(p: Product, i: number): Record<string, unknown> {
  const tagId = tagOf(p);
  return {
    categoryId: p.categoryId,
    categoryName: p.categoryName,
    tagId,
    tagName: TAGS[tagId],
    ...(p.parentId === undefined ? {} : { parentId: p.parentId }),
    productName: p.productName,
    productImgUrl: picUrl(`device_${p.kind}`),
    addDeviceProcessId: 100 + i,
    connectImgUrl: picUrl(`device_${p.kind}`),
  };
}

const subProduct = (parentId: unknown): Product | undefined => ADD_PRODUCTS.find((p) => p.parentId !== undefined && String(p.parentId) === String(parentId));

/** A product added by QR code, by its product id. */
const qrProduct = (productId: unknown): Product | undefined =>
  ADD_PRODUCTS.find((p) => p.parentId === undefined && String(productOf(p.kind).productId) === String(productId));

/** A distinct name for the next device of a product in a home: its name, then its name and a number. */
function nameFor(h: SeedHome, productName: string): string {
  const taken = new Set(world.devices.filter((d) => d.homeId === h.homeId).map((d) => d.deviceName));
  if (!taken.has(productName)) return productName;
  for (let n = 2; ; n++) if (!taken.has(`${productName}${n}`)) return `${productName}${n}`;
}

// ---- the QR road ----

/**
 * What the host's scanner reads off the demo devices' stickers: the product id is in the
 * "pid" parameter; the simulated scanner answers the first one unless the panel says else.
 */
export const demoQrText = (productId: number): string => `https://qr.nestwell.example/device?pid=${productId}&sn=NW${productId}0001`;

interface IssuedToken {
  homeId: number;
  productId: number;
  /** Polls answered since the device cloud authorised the token. */
  polls: number;
  deviceId: number | null;
}

/** Polls after the authorisation before the new device is bound. */
export const QR_BIND_AFTER_POLLS = 2;

let tokens = new Map<string, IssuedToken>();
let nextToken = 1;

// ---- the gateway road ----

interface Discovery {
  discoveryTime: number;
  polls: number;
}

/** Polls of a search before it finds one device, and before it finds a second. */
export const FIRST_FOUND_AFTER_POLLS = 2;
export const SECOND_FOUND_AFTER_POLLS = 4;

let discoveries = new Map<number, Discovery>();

const foundBy = (d: Discovery): number => (d.polls > SECOND_FOUND_AFTER_POLLS ? 2 : d.polls > FIRST_FOUND_AFTER_POLLS ? 1 : 0);

/** A gateway of the home, by its device id. */
function gatewayOf(h: SeedHome, deviceId: unknown): SeedDevice {
  const g = deviceOf(deviceId);
  if (!g || g.homeId !== h.homeId || g.kind !== 'gateway') return refuse(7107, '网关不存在');
  return g;
}

function discoveryOf(gateway: SeedDevice, discoveryTime: unknown): Discovery {
  const d = discoveries.get(gateway.deviceId);
  if (!d || String(d.discoveryTime) !== String(discoveryTime)) return refuse(7110, '网关未开启搜索');
  return d;
}

function sub(p: Params): Product {
  const product = subProduct(p.parentId);
  if (!product) return refuse(7100, '参数错误：parentId');
  return product;
}

const GUIDE_STEPS = (product: Product) => [
  { title: '接通电源', desc: `将${product.productName}接通电源，并放在网关附近`, imgUrl: picUrl('guide_power') },
  { title: '重置设备', desc: '长按设备上的复位键5秒，直到指示灯快速闪烁', imgUrl: picUrl('guide_reset') },
];

export const endpoints: Record<string, Endpoint> = {
  [`${P}product/list/V2`]: handler((p) => {
    home(p);
    return ok({ list: ADD_PRODUCTS.map(productItem) });
  }),

  // The scanned text, exactly as the scanner read it, becomes a binding token.
  [`${P}parse/binding/token`]: handler((p): Body => {
    const h = home(p);
    if (h.vendorType !== 2) return refuse(7302, '当前家庭不支持扫码添加设备');
    const scanned = p.token;
    if (typeof scanned !== 'string' || scanned === '') return refuse(7300, '未识别到二维码');
    const pid = /[?&]pid=(\d+)/.exec(scanned)?.[1];
    const product = qrProduct(pid);
    if (!product) return refuse(7301, '无法识别该二维码');
    const resultToken = `bt${String(nextToken++).padStart(6, '0')}`;
    const productId = productOf(product.kind).productId;
    tokens.set(resultToken, { homeId: h.homeId, productId, polls: 0, deviceId: null });
    return ok({ resultToken, productId });
  }),
  // Nothing yet (no data) until the device cloud has authorised a token of this product for the home's cloud home.
  [`${P}device/user-authorized-login/add`]: handler((p) => {
    const h = home(p);
    const product = qrProduct(p.productId);
    if (!product) return refuse(7100, '参数错误：productId');
    const authorised = new Set(world.cloud.authorisedTokens.filter((a) => a.homeId === h.tuyaHomeId).map((a) => a.token));
    const entry = [...tokens].find(([token, t]) => t.homeId === h.homeId && String(t.productId) === String(p.productId) && t.deviceId === null && authorised.has(token));
    if (!entry) return ok(null);
    const [, t] = entry;
    if (++t.polls <= QR_BIND_AFTER_POLLS) return ok(null);
    t.deviceId = createDevice(h.homeId, product.kind, nameFor(h, product.productName)).deviceId;
    return ok({ deviceId: t.deviceId });
  }),

  [`${P}gateway/list/V2`]: handler((p) => {
    const h = home(p);
    sub(p);
    const gateways = world.devices.filter((d) => d.homeId === h.homeId && d.kind === 'gateway');
    return ok({
      list: gateways.map((g) => ({ deviceNickName: g.deviceName, deviceId: g.deviceId, onLine: g.online, deviceImgUrl: picUrl('device_gateway') })),
    });
  }),
  [`${P}connect/guide/V2`]: handler((p) => {
    home(p);
    const product = sub(p);
    return ok({ list: GUIDE_STEPS(product), confirmHint: '已确认设备指示灯快速闪烁' });
  }),
  [`${P}enable_sub_discovery`]: handler((p) => {
    const gateway = gatewayOf(home(p), p.deviceId);
    if (!gateway.online) return refuse(7109, '网关已离线');
    const discoveryTime = Math.floor(Date.now() / 1000);
    discoveries.set(gateway.deviceId, { discoveryTime, polls: 0 });
    return ok({ discoveryTime });
  }),
  [`${P}discovery_device/V2`]: handler((p) => {
    const h = home(p);
    const product = sub(p);
    const d = discoveryOf(gatewayOf(h, p.deviceId), p.discoveryTime);
    d.polls++;
    const productNum = foundBy(d);
    return ok({
      productNum,
      picUrl: productNum > 0 ? picUrl(`device_${product.kind}`) : '',
      productName: productNum > 0 ? product.productName : '',
      containNewProduct: false,
    });
  }),
  [`${P}discovery_device/bind`]: handler((p) => {
    const h = home(p);
    const product = sub(p);
    const gateway = gatewayOf(h, p.deviceId);
    const d = discoveryOf(gateway, p.discoveryTime);
    const count = foundBy(d);
    if (count === 0) return refuse(7111, '未发现可绑定的设备');
    const bound = Array.from({ length: count }, () => createDevice(h.homeId, product.kind, nameFor(h, product.productName), { gatewayId: gateway.vendorDeviceId }));
    // What was bound is no longer found.
    d.polls = 0;
    return ok({ list: bound.map((x) => x.deviceId) });
  }),
  [`${P}disable_device_connect`]: handler((p) => {
    const gateway = gatewayOf(home(p), p.deviceId);
    discoveries.delete(gateway.deviceId);
    return ok({ deviceId: gateway.deviceId });
  }),
};

export function reset(): void {
  resetSmartHome();
  tokens = new Map();
  nextToken = 1;
  discoveries = new Map();
}

/** Whether a gateway is searching now (the panel shows it). */
export const searchingGateways = (): number[] => [...discoveries.keys()];

/*
 * Checks the colour registry, the conversion of ARGB numbers to CSS, and how state images and
 * package assets are looked up and drawn. The colour set and the image source sit in process-wide
 * static holders, so whatever a test installs would outlive it; the hook after each test registers
 * the defaults again. Most asset checks read the props of the returned React element without
 * rendering it, while one renders to the DOM to see sizes and the result for an unknown name.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { TamberAplusColorUtils } from './tmb_color_aplus';
import { TamberColor } from './tmb_colors_const';
import { TmbThemeImg } from '../img/tmb_theme_default_utils';
import { TamberTools, type TmbAssetImageProps } from '../../utils/tamber_tools';
import { argbToCss } from '../../utils/tmb_css';

afterEach(() => {
  TamberColor.register();
  TmbThemeImg.register();
});

describe('TamberColor', () => {
  it('asks the current set on every read, and a registration without a set installs a fresh default', () => {
    // The getter counts up on each call, so two reads that differ prove no colour is cached
    // between the static getter and the set.
    let b0 = 0xff000001;
    const changing = { getB0Color: () => b0++, getF0Color: () => 1, getF3Color: () => 2, getL1Color: () => 3 };
    const registry = TamberColor.register({ tamberColorUtils: changing });
    expect(TamberColor.instance).toBe(registry);
    expect([TamberColor.B0Color, TamberColor.B0Color]).toEqual([0xff000001, 0xff000002]);
    TamberColor.register();
    expect(TamberColor.instance.tamberColorUtils).toBeInstanceOf(TamberAplusColorUtils);
    expect([TamberColor.B0Color, TamberColor.F0Color, TamberColor.F3Color, TamberColor.L1Color].map(argbToCss)).toEqual([
      '#0984f9',
      '#222222',
      '#cccccc',
      '#f0f0f0',
    ]);
  });

  it('writes colours with alpha as rgba', () => {
    // Alpha is the top byte over 255, to four places: 0xf0 is 240 and 240 / 255 gives 0.9412; 0x10
    // is 16 and gives 0.0627.
    expect(argbToCss(0xf0f0f0f0)).toBe('rgba(240, 240, 240, 0.9412)');
    expect(argbToCss(0x10000000)).toBe('rgba(0, 0, 0, 0.0627)');
  });
});

describe('state images and assets', () => {
  const assetOf = (node: unknown) => {
    expect(isValidElement(node)).toBe(true);
    return (node as ReactElement<TmbAssetImageProps>).props;
  };

  // The last two cases pin the prefix rule: "assetsicon.png" stays as it is although no slash
  // follows "assets", while "asset/icon.png" gets the prefix.
  it.each([
    ['images/ES_B_01_net.png', 'assets/images/ES_B_01_net.png'],
    ['assets/images/ES_B_05_data.png', 'assets/images/ES_B_05_data.png'],
    ['assetsicon.png', 'assetsicon.png'],
    ['asset/icon.png', 'assets/asset/icon.png'],
  ])('%s is looked up as %s in the library package at pixel ratio 3', (path, asset) => {
    expect(assetOf(TamberTools.getAssetImage(path))).toEqual({ asset, package: 'tamber', scale: 3 });
  });

  it('ships both state images, a third of their 450 pixels wide and high before they have loaded; an unknown asset draws nothing and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <>
        {TamberTools.getAssetImage('images/ES_B_01_net.png')}
        {TamberTools.getAssetImage('images/ES_B_05_data.png')}
        {TamberTools.getAssetImage('images/nothing.png')}
      </>,
    );
    const [net, data, missing] = [...container.querySelectorAll('[data-asset]')];
    expect([net.tagName, data.tagName, missing.tagName]).toEqual(['IMG', 'IMG', 'SPAN']);
    expect(net.getAttribute('src')).toMatch(/ES_B_01_net\.png/);
    for (const img of [net, data]) expect(img).toHaveStyle({ width: '150px', height: '150px' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no asset "assets/images/nothing.png"'));
  });

  it('gives the two state images from the source, or from the assets when the source has none', () => {
    expect(assetOf(TmbThemeImg.ES_B_01).asset).toBe('assets/images/ES_B_01_net.png');
    expect(assetOf(TmbThemeImg.ES_B_05).asset).toBe('assets/images/ES_B_05_data.png');
    // Swaps the source inside the shared holder, without registering a new one; the null answer
    // falls through `??` to the library asset.
    TmbThemeImg.instance.imgUtils = { getES_B_01: () => 'custom', getES_B_05: () => null };
    expect(TmbThemeImg.ES_B_01).toBe('custom');
    expect(assetOf(TmbThemeImg.ES_B_05).asset).toBe('assets/images/ES_B_05_data.png');
    // With no source at all the optional call gives undefined, which takes the same fallback.
    TmbThemeImg.instance.imgUtils = null;
    expect(assetOf(TmbThemeImg.ES_B_01).asset).toBe('assets/images/ES_B_01_net.png');
  });
});

// Stands in for the `color` package in the app's bundles. React Navigation asks it a few things
// about the theme's colours (is it light or dark, the same colour fainter, darker or mixed with
// another, as rgb() or hex text); this answers exactly those, for the forms colours take in the
// app (hex, rgb(a), hsl(a), transparent, black, white), at a tenth of the library's size.
// metro/color.test.ts holds it to the library on the calls React Navigation makes.
'use strict';

const NAMED = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

function channel(text, scale) {
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return NaN;
  return text.endsWith('%') ? (value / 100) * scale : value;
}

function hslToRgb(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [part(hue + 1 / 3) * 255, part(hue) * 255, part(hue - 1 / 3) * 255];
}

function rgbToHsl(r, g, b) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === red) h = (green - blue) / d + (green < blue ? 6 : 0);
  else if (max === green) h = (blue - red) / d + 2;
  else h = (red - green) / d + 4;
  return [h * 60, s, l];
}

function parse(input) {
  if (input instanceof Color) return input.rgba.slice();
  if (Array.isArray(input)) return [input[0], input[1], input[2], input[3] ?? 1];
  const text = typeof input === 'string' ? input.trim().toLowerCase() : '';
  if (NAMED[text]) return NAMED[text].slice();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? hex[1].replace(/./g, '$&$&') : hex[1];
    const values = digits.match(/../g).map((pair) => parseInt(pair, 16));
    return [values[0], values[1], values[2], values.length === 4 ? values[3] / 255 : 1];
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const alpha = parts.length === 4 ? channel(parts[3], 1) : 1;
      let rgb;
      if (fn[1].startsWith('rgb')) rgb = parts.slice(0, 3).map((part) => channel(part, 255));
      // hsl's saturation and lightness are percentages.
      else
        rgb = hslToRgb(
          parseFloat(parts[0]),
          parseFloat(parts[1]) / 100,
          parseFloat(parts[2]) / 100,
        );
      const rgba = [...rgb, alpha];
      if (rgba.every(Number.isFinite)) {
        return [
          clamp(rgba[0], 0, 255),
          clamp(rgba[1], 0, 255),
          clamp(rgba[2], 0, 255),
          clamp(alpha, 0, 1),
        ];
      }
    }
  }
  throw new Error('Unable to parse color from string: ' + String(input));
}

function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  this.rgba = parse(input);
}

const hex2 = (value) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();
// Alpha as the library writes it: at most two decimals.
const alphaText = (alpha) => String(Math.round(alpha * 100) / 100);

Color.prototype = {
  constructor: Color,
  rgb() {
    return this;
  },
  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new Color([this.rgba[0], this.rgba[1], this.rgba[2], clamp(value, 0, 1)]);
  },
  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  },
  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.rgba[0], this.rgba[1], this.rgba[2]);
    return new Color([...hslToRgb(h, s, clamp(l - l * ratio, 0, 1)), this.rgba[3]]);
  },
  // The weighted mix of two colours that Sass made common, `weight` being the other's share.
  mix(other, weight = 0.5) {
    const mixin = other instanceof Color ? other : new Color(other);
    const w = 2 * weight - 1;
    const a = mixin.rgba[3] - this.rgba[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * mixin.rgba[0] + w2 * this.rgba[0],
      w1 * mixin.rgba[1] + w2 * this.rgba[1],
      w1 * mixin.rgba[2] + w2 * this.rgba[2],
      mixin.rgba[3] * weight + this.rgba[3] * (1 - weight),
    ]);
  },
  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  hex() {
    return '#' + hex2(this.rgba[0]) + hex2(this.rgba[1]) + hex2(this.rgba[2]);
  },
  string() {
    const [r, g, b, a] = this.rgba.map((value, index) => (index < 3 ? Math.round(value) : value));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alphaText(a)})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;

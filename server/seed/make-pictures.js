'use strict';
// Draws the demo event's pictures (banners, logos, floor plans, ...) as small
// PNG files in seed/images, so the demo shows real pictures without any outside
// host. Run again after adding a name: `node server/seed/make-pictures.js`.
const fs = require('node:fs');
const path = require('node:path');
const { hsl, png } = require('./png');

const OUT = path.join(__dirname, 'images');

// name -> [width, height, kind]
const PICTURES = {
  'banner-1': [640, 320, 'banner'],
  'banner-2': [640, 320, 'banner'],
  'banner-3': [640, 320, 'banner'],
  'banner-5': [640, 320, 'banner'],
  'banner-6': [640, 320, 'banner'],
  'feature-doors': [480, 320, 'banner'],
  'feature-game': [480, 320, 'banner'],
  'feature-old': [480, 320, 'banner'],
  'feature-summit': [480, 320, 'banner'],
  'feature-web': [480, 320, 'banner'],
  'feature-welcome': [480, 320, 'banner'],
  'news-1': [480, 270, 'banner'],
  'news-2': [480, 270, 'banner'],
  'news-3': [480, 270, 'banner'],
  'news-4': [480, 270, 'banner'],
  'news-5': [480, 270, 'banner'],
  'news-summit': [480, 270, 'banner'],
  'social-2': [480, 480, 'banner'],
  'social-4': [480, 480, 'banner'],
  'social-201': [480, 360, 'banner'],
  'social-202': [480, 360, 'banner'],
  'social-205': [480, 360, 'banner'],
  'social-207': [480, 360, 'banner'],
  'social-210': [480, 360, 'banner'],
  'news-301': [480, 270, 'banner'],
  'news-302': [480, 270, 'banner'],
  'news-303': [480, 270, 'banner'],
  'news-304': [480, 270, 'banner'],
  'news-305': [480, 270, 'banner'],
  'news-306': [480, 270, 'banner'],
  'news-307': [480, 270, 'banner'],
  'news-308': [480, 270, 'banner'],
  'news-309': [480, 270, 'banner'],
  'news-310': [480, 270, 'banner'],
  'news-311': [480, 270, 'banner'],
  'news-312': [480, 270, 'banner'],
  'news-body-301': [480, 320, 'banner'],
  'podcast-305': [480, 270, 'banner'],
  'tweet-photo': [480, 270, 'banner'],
  'video-LXb3EKWsInQ': [480, 270, 'video'],
  'video-ScMzIvxBSi4': [480, 270, 'video'],
  'video-aqz-KE-bpKQ': [480, 270, 'video'],
  'video-301': [480, 270, 'video'],
  venue: [480, 480, 'venue'],
  'floor-ground': [640, 480, 'floor'],
  'floor-first': [640, 480, 'floor'],
  'floor-summit': [640, 480, 'floor'],
  'logo-1': [240, 120, 'logo'],
  'logo-2': [240, 120, 'logo'],
  'logo-3': [240, 120, 'logo'],
  'logo-4': [240, 120, 'logo'],
  'logo-5': [240, 120, 'logo'],
  'logo-6': [240, 120, 'logo'],
  'logo-7': [240, 120, 'logo'],
  'logo-8': [240, 120, 'logo'],
  'twitter-alanturing': [128, 128, 'avatar'],
  'twitter-gracehopper': [128, 128, 'avatar'],
  'twitter-orvantide': [128, 128, 'avatar'],
  'twitter-orvantidesummit': [128, 128, 'avatar'],
};

/**
 * Turns a name into a stable hue, so a picture keeps its colours from run to run. The order of
 * characters counts: `ab` gives (97 * 31 + 98) % 360 = 225, `ba` gives 255.
 */
function hue(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * Blends channel by channel: t = 0 gives `a`, t = 1 gives `b`, and halfway from 0 to 255 rounds to
 * 128.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * Works out the colours once per picture and returns the function that png() calls for each pixel.
 * In each kind the first matching test wins, so shapes tested earlier lie on top of later ones.
 */
function painter(kind, w, h, base) {
  const dark = hsl(base, 0.6, 0.3);
  const light = hsl((base + 40) % 360, 0.7, 0.6);
  const white = [255, 255, 255];
  switch (kind) {
    case 'logo': {
      const mark = hsl(base, 0.7, 0.45);
      return (x, y) => {
        // Both offsets use h / 2, which puts the disc in the square at the left end. At 240 x 120
        // it is centred on (60, 60) with radius 42, and the bar fills x 121 to 223 beside it.
        const dx = x - h / 2;
        const dy = y - h / 2;
        if (dx * dx + dy * dy < (h * 0.35) ** 2) return mark;
        if (x > h && x < w - 16 && Math.abs(y - h / 2) < h * 0.12) return dark;
        return white;
      };
    }
    case 'avatar':
      return (x, y) => {
        const dx = x - w / 2;
        const dy = y - h * 0.4;
        if (dx * dx + dy * dy < (w * 0.2) ** 2) return white;
        // The shoulders are a circle centred on the bottom edge, so only its upper half shows. At
        // 128 x 128 its top is at y = 76.8, just where the head's circle (centre 51.2, radius
        // 25.6) ends.
        const by = y - h;
        if (dx * dx + by * by < (w * 0.4) ** 2) return white;
        return mix(dark, light, y / h);
      };
    case 'floor': {
      const wall = [40, 40, 60];
      const room = hsl(base, 0.4, 0.85);
      // Wall positions as shares of the width and height; four by three lines enclose six rooms.
      // The outermost shares repeat the limits in `inside`, so change them together.
      const cols = [0.05, 0.35, 0.65, 0.95];
      const rows = [0.08, 0.45, 0.92];
      // True within two pixels of a line: at width 640 the share 0.35 is x = 224, and 223 to 225
      // become wall.
      const near = (v, list, size) => list.some((p) => Math.abs(v - p * size) < 2);
      return (x, y) => {
        const inside = x > w * 0.05 && x < w * 0.95 && y > h * 0.08 && y < h * 0.92;
        if (!inside) return white;
        if (near(x, cols, w) || near(y, rows, h)) return wall;
        return room;
      };
    }
    case 'venue': {
      const sky = hsl(205, 0.6, 0.75);
      const ground = hsl(100, 0.3, 0.4);
      return (x, y) => {
        if (y > h * 0.75) return ground;
        const inHall = x > w * 0.2 && x < w * 0.8 && y > h * 0.4;
        if (inHall) {
          // The hall is divided into cells of 24 pixels, and a window is lit where both the row
          // and the column number are odd, which leaves wall between the windows.
          const windowRow = Math.floor((y - h * 0.4) / 24) % 2 === 1;
          const windowCol = Math.floor((x - w * 0.2) / 24) % 2 === 1;
          return windowRow && windowCol ? [250, 230, 150] : dark;
        }
        // The roof widens by two pixels to each side per row. At 480 x 480 it starts at y = 120
        // and reaches 144 to each side at y = 192, exactly half the hall's width, so it meets the
        // walls. Changing one share means adjusting the others.
        const roof = y > h * 0.25 && Math.abs(x - w / 2) < (y - h * 0.25) * 2 && y <= h * 0.4;
        if (roof) return hsl(base, 0.5, 0.4);
        return mix(sky, white, y / h);
      };
    }
    // Takes `banner`, `video` and any kind without a case of its own.
    default: {
      const video = kind === 'video';
      return (x, y) => {
        const dx = x - w / 2;
        const dy = y - h / 2;
        // A play triangle pointing right: its half height is largest at the left side and shrinks
        // to 0 at dx = h * 0.14.
        if (video && dx > -h * 0.12 && dx < h * 0.14 && Math.abs(dy) < (h * 0.14 - dx) * 0.6)
          return white;
        if (!video && dx * dx + dy * dy < (h * 0.25) ** 2) return mix(light, white, 0.5);
        // The gradient depends on x alone, so rows outside the mark are identical and the `up`
        // option stores them as zeros, which compress well.
        return mix(dark, light, x / w);
      };
    }
  }
}

if (require.main === module) {
  fs.mkdirSync(OUT, { recursive: true });
  // The painters return three channels, which fits png() without `alpha`. A picture already there
  // under the same name is overwritten.
  for (const [name, [w, h, kind]] of Object.entries(PICTURES)) {
    fs.writeFileSync(
      path.join(OUT, `${name}.png`),
      png(w, h, painter(kind, w, h, hue(name)), { up: true }),
    );
  }
}

module.exports = { PICTURES };

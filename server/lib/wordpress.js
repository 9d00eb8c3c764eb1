'use strict';
// News from the organiser's WordPress site (setting WORDPRESS_URL): the
// newest posts of its REST API become news posts; a post imported before is
// updated in place.
const { httpError } = require('./access');

const PAGE = 20;
const MAX_BYTES = 5 * 1024 * 1024;
/**
 * The signal also covers reading the body, so a site that answers quickly but then sends slowly is
 * cut off too.
 */
const TIMEOUT_MS = 15000;

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * Tags go first and entities are decoded after, so an escaped `&lt;b&gt;` ends as the visible text
 * `<b>` instead of being stripped. Whitespace comes last: `<p>A &amp; B&nbsp;</p>` becomes `A &
 * B`. Null or a missing field gives an empty string.
 */
function plainText(html) {
  return String(html || '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code) => {
      if (code[0] === '#') {
        const n =
          code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
        // String.fromCodePoint throws a RangeError above 0x10ffff, so a number out of range stays
        // as it was written.
        return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
      }
      return ENTITIES[code.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function siteUrl() {
  const raw = process.env.WORDPRESS_URL;
  if (!raw) throw httpError(503, 'No WordPress site is configured', 'NOT_CONFIGURED');
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw httpError(503, 'The WordPress address is not valid', 'NOT_CONFIGURED');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw httpError(503, 'The WordPress address is not valid', 'NOT_CONFIGURED');
  return url;
}

/**
 * Counts the bytes as they arrive, so an oversized answer stops the read early. Decoding waits
 * until the chunks are joined, because a multi-byte character may be split between two of them.
 */
async function readCapped(res) {
  const chunks = [];
  let size = 0;
  for await (const chunk of res.body) {
    size += chunk.length;
    if (size > MAX_BYTES) throw httpError(502, 'The WordPress answer is too large', 'BAD_GATEWAY');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

async function fetchPosts() {
  // The base must end in a slash, or URL resolution would drop its last segment: a site under
  // `/blog` would be asked at `/wp-json/...`.
  const url = new URL('wp-json/wp/v2/posts', `${siteUrl().href.replace(/\/?$/, '/')}`);
  url.searchParams.set('per_page', String(PAGE));
  url.searchParams.set('_embed', '1');
  let list;
  try {
    const res = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`status ${res.status}`);
    list = JSON.parse(await readCapped(res));
  } catch (err) {
    // An error that already has a statusCode keeps its own message; a timeout, a bad status or
    // broken JSON becomes a 502.
    if (err.statusCode) throw err;
    throw httpError(502, `The WordPress site could not be read (${err.message})`, 'BAD_GATEWAY');
  }
  if (!Array.isArray(list)) throw httpError(502, 'The WordPress answer is no list', 'BAD_GATEWAY');
  // The id is what a later import matches on, so entries without one are dropped.
  return list.filter((p) => p && typeof p === 'object' && p.id != null);
}

function toNews(wp) {
  const rendered = (field) => (field && typeof field === 'object' ? field.rendered : field) || '';
  const media = wp._embedded && wp._embedded['wp:featuredmedia'];
  const featured = Array.isArray(media) && media[0] && media[0].source_url;
  // `date_gmt` is read as UTC only with a trailing Z, so one is put there exactly once:
  // `T08:00:00` and `T08:00:00Z` both end as `T08:00:00Z`.
  const gmt = typeof wp.date_gmt === 'string' ? `${wp.date_gmt.replace(/Z?$/, '')}Z` : wp.date;
  const date = new Date(gmt);
  const attachment = {
    title: plainText(rendered(wp.excerpt)),
    content: String(rendered(wp.content)),
  };
  if (typeof featured === 'string' && /^https?:\/\//.test(featured))
    attachment.featuredImage = featured;
  return {
    postType: 'news',
    text: plainText(rendered(wp.title)),
    date: Number.isNaN(date.getTime()) ? new Date() : date,
    attachment,
    wordpressId: String(wp.id),
  };
}

async function importNews(Post) {
  const posts = (await fetchPosts()).map(toNews);
  let imported = 0;
  let updated = 0;
  for (const news of posts) {
    const existing = await Post.findOne({ where: { wordpressId: news.wordpressId } });
    if (existing) {
      await existing.updateAttributes(news);
      updated++;
    } else {
      // Tags, likes and categories are set only on creation; `news` doesn't carry them, so an
      // update doesn't reset the likes a post has gathered.
      await Post.create({ ...news, tags: [], likes: [], categoryIds: [] });
      imported++;
    }
  }
  return { imported, updated };
}

module.exports = { importNews, plainText };

// Pictures of the development server's records (banners, product icons, activity pictures), drawn
// as SVG at /oss/images/<name>.svg so that nothing is loaded from another host. A record names a
// picture with `imageUrl(request, name)`, which gives an absolute address on the origin the
// request came to (a phone on the network reaches the same server the app talks to).
import type { FastifyInstance, FastifyRequest } from 'fastify';

interface Banner {
  kind: 'banner';
  /** Width and height in pixels (twice the points the app draws). */
  size: [number, number];
  colors: [string, string];
  title: string;
  subtitle: string;
  ink?: string;
}

interface Icon {
  kind: 'icon';
  colors: [string, string];
  /** One or two characters in the middle. */
  mark: string;
}

type Picture = Banner | Icon;

const banner = (
  colors: [string, string],
  title: string,
  subtitle: string,
  size: [number, number] = [686, 200],
  ink?: string,
): Banner => ({ kind: 'banner', size, colors, title, subtitle, ink });
const icon = (colors: [string, string], mark: string): Icon => ({ kind: 'icon', colors, mark });

export const pictures: Record<string, Picture> = {
  // Activity pictures of the My page swiper (343 × 80 points).
  'ad-newcomer': banner(
    ['#FF9A3C', '#FFC94D'],
    '新人专享福利',
    '注册即领 最高188元 权益礼包',
    [686, 160],
  ),
  'ad-invite': banner(
    ['#5B7CFA', '#8FA8FF'],
    '邀请好友 一起省',
    '每成功邀请1位好友 得15元话费',
    [686, 160],
  ),
  'ad-member': banner(
    ['#2FBF85', '#7BE0B2'],
    '会员日 全场5折起',
    '每月18日 视频会员 外卖红包',
    [686, 160],
  ),
  // Product blocks of the page regions.
  'banner-video': banner(
    ['#2C2A4A', '#5D4A9C'],
    '视频会员 低至6.8折',
    '腾讯视频 · 爱奇艺 · 优酷 月卡年卡',
    undefined,
    '#FFFFFF',
  ),
  'banner-fuel': banner(
    ['#F0532D', '#FF9255'],
    '加油立减 每升省0.6元',
    '中石化 · 中石油 全国3万家油站可用',
    undefined,
    '#FFFFFF',
  ),
  'banner-health': banner(
    ['#1E9E8F', '#5DD3B8'],
    '家庭体检套餐 199元起',
    '美年大健康 · 爱康国宾 全国门店通用',
    undefined,
    '#FFFFFF',
  ),
  'banner-coupon': banner(
    ['#FFBD14', '#FFE58A'],
    '生活缴费 天天有礼',
    '水电燃气 话费宽带 缴费领立减金',
  ),
  'banner-travel': banner(
    ['#2B7BE4', '#66B0FF'],
    '出行特惠 打车8折',
    '滴滴 · 高德打车 新用户首单立减',
    undefined,
    '#FFFFFF',
  ),
  // A product block's banner, as wide for its height as the others (the box crops any other shape).
  'banner-cardboard': banner(
    ['#FFF3D1', '#FFE08A'],
    '额度审核中 先领一份好礼',
    '视频会员 外卖红包 任选其一',
  ),
  'icon-phone': icon(['#FFB020', '#FF8A00'], '话费'),
  'icon-takeout': icon(['#FF6A3D', '#FF9D6B'], '外卖'),
  'icon-music': icon(['#19B46E', '#4FD89A'], '音乐'),
  'icon-read': icon(['#4A6CF7', '#7F97FF'], '阅读'),
  'icon-car': icon(['#2B7BE4', '#66B0FF'], '出行'),
  'icon-coffee': icon(['#8B5A2B', '#C08A55'], '咖啡'),
};

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

export function drawPicture(picture: Picture): string {
  if (picture.kind === 'icon') {
    const [from, to] = picture.colors;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="72" height="72" rx="18" fill="url(#g)"/>
<circle cx="58" cy="14" r="8" fill="#FFFFFF" fill-opacity="0.25"/>
<text x="36" y="44" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#FFFFFF">${escapeXml(picture.mark)}</text>
</svg>`;
  }
  const [width, height] = picture.size;
  const [from, to] = picture.colors;
  const ink = picture.ink ?? '#3A2A00';
  const titleSize = Math.round(height * 0.2);
  const subtitleSize = Math.round(height * 0.12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width - 90}" cy="${height * 0.2}" r="${height * 0.55}" fill="#FFFFFF" fill-opacity="0.14"/>
<circle cx="${width - 30}" cy="${height * 0.95}" r="${height * 0.35}" fill="#FFFFFF" fill-opacity="0.12"/>
<text x="36" y="${height * 0.47}" font-family="${FONT}" font-size="${titleSize}" font-weight="700" fill="${ink}">${escapeXml(picture.title)}</text>
<text x="36" y="${height * 0.47 + subtitleSize * 1.9}" font-family="${FONT}" font-size="${subtitleSize}" fill="${ink}" fill-opacity="0.8">${escapeXml(picture.subtitle)}</text>
</svg>`;
}

/** The origin a request came to, from its Host header (falling back to the default address). */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  // Only a plain host[:port] is taken over; anything else could point the app elsewhere.
  const safeHost =
    typeof host === 'string' && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : 'localhost:8080';
  return `${request.protocol}://${safeHost}`;
}

export function imageUrl(request: FastifyRequest, name: keyof typeof pictures): string {
  return `${requestOrigin(request)}/oss/images/${name}.svg`;
}

export async function imageRoutes(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/oss/images/:file', async (request, reply) => {
    const name = /^([a-z0-9-]+)\.svg$/.exec(request.params.file)?.[1];
    const picture = name && Object.hasOwn(pictures, name) ? pictures[name] : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(drawPicture(picture));
  });
}

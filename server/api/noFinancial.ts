// Non-financial products (member rights, living services) shown as banner blocks in four page
// regions, plus the card board's banner of the home page:
//   GET /qlm/app/noFinancial/products?region=HOME | MINE | REAL_NAME | CONFIRM_APPLY | HOME_CARDBOARD
// Only logged-in users get blocks (the app asks for them only with a token). Another region
// answers an empty list.
//
// Scenarios (POST /__dev/scenario { area: "noFinancial", name }):
//   default   the blocks below
//   empty     every region answers an empty list
//   partial   the MINE composite block lacks its TOP banner and its lower right place
import type { FastifyRequest } from 'fastify';

import { imageUrl, requestOrigin } from '../images';
import { scenario } from '../state';
import { requestUser } from '../users';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';

type Picture = Parameters<typeof imageUrl>[1];

function element(
  request: FastifyRequest,
  locationType: string,
  id: string,
  productName: string,
  productDesc: string,
  picture: Picture,
) {
  return {
    locationType,
    productName,
    productDesc,
    productUrl: `${requestOrigin(request)}/h5/activity/detail?id=${id}`,
    productBannerUrl: picture.startsWith('banner') ? imageUrl(request, picture) : '',
    productIconUrl: picture.startsWith('icon') ? imageUrl(request, picture) : '',
  };
}

function composite(request: FastifyRequest, title: string, desc: string, partial = false) {
  const places = [
    element(request, 'TOP', 'video', '视频会员', '低至6.8折', 'banner-video'),
    element(request, 'UPPER_LEFT', 'phone', '话费充值', '满100减5', 'icon-phone'),
    element(request, 'UPPER_RIGHT', 'takeout', '外卖红包', '天天领15元', 'icon-takeout'),
    element(request, 'LOWER_LEFT', 'music', '音乐会员', '首月1元', 'icon-music'),
    element(request, 'LOWER_RIGHT', 'read', '读书会员', '万本好书免费读', 'icon-read'),
  ];
  return {
    cardBroadType: 'COMPOSITE',
    title,
    desc,
    locationCfgVOS: partial
      ? places.filter(
          (place) => place.locationType !== 'TOP' && place.locationType !== 'LOWER_RIGHT',
        )
      : places,
  };
}

function single(
  request: FastifyRequest,
  title: string,
  desc: string,
  items: ReturnType<typeof element>[],
) {
  return { cardBroadType: 'SINGLE', title, desc, locationCfgVOS: items };
}

function regionBlocks(request: FastifyRequest, region: string, partial: boolean) {
  switch (region) {
    case 'HOME':
      return [
        single(request, '生活特权', '会员专享 天天优惠', [
          element(request, 'TOP', 'fuel', '加油优惠', '每升省0.6元', 'banner-fuel'),
        ]),
        composite(request, '权益中心', '热门会员 限时特惠'),
      ];
    case 'MINE':
      return [
        composite(request, '为你推荐', '精选权益 每日更新', partial),
        single(request, '生活服务', '缴费出行 一站搞定', [
          element(request, 'TOP', 'coupon', '生活缴费', '缴费领立减金', 'banner-coupon'),
          element(request, 'TOP', 'travel', '出行特惠', '打车8折', 'banner-travel'),
        ]),
      ];
    case 'REAL_NAME':
      return [
        single(request, '实名专享', '完成认证 再领好礼', [
          element(request, 'TOP', 'health', '家庭体检', '199元起', 'banner-health'),
        ]),
      ];
    case 'CONFIRM_APPLY':
      return [composite(request, '审核期间 先享好礼', '等待结果时 看看这些权益')];
    case 'HOME_CARDBOARD':
      return [
        single(request, '', '', [
          element(
            request,
            'TOP',
            'cardboard',
            '审核好礼',
            '视频会员 外卖红包 任选其一',
            'banner-cardboard',
          ),
        ]),
      ];
    default:
      return [];
  }
}

export const noFinancialArea: ApiArea = (api, state) => {
  api.get<{ Querystring: { region?: string } }>(
    '/qlm/app/noFinancial/products',
    async (request) => {
      if (!requestUser(state, request)) return fail(401, '登录已过期，请重新登录');
      const chosen = scenario(state, 'noFinancial');
      if (chosen === 'empty') return ok([]);
      const region = typeof request.query.region === 'string' ? request.query.region : '';
      return ok(regionBlocks(request, region, chosen === 'partial'));
    },
  );
};

// The credit apply flow: where each user stands (apply info, flow status), the profile they
// submitted, and the two living confirmations.
//
// Each user has one apply record, made on first use from the scenario chosen for the area "apply"
// (`POST /__dev/scenario { area: "apply", name }`); choosing a scenario with another starting
// point rebuilds the record on the next request. Scenarios:
//   default        step 1, liveness at the identity step, none at the confirm step
//   noLiving       step 1, no liveness at all
//   confirmLiving  step 1, liveness at the identity and at the confirm step
//   step2          identity verified, at the profile
//   step3          profile given, matched (hit, hitType 2), at the confirm step, no liveness
//   step3Living    as step3, with liveness at the confirm step until one has passed there
//   step4          the application is handed in (a step that leads nowhere; an accepted
//                  confirm moves a user at step 3 there too)
//   hitHome        step 1, but matched with hitType 1 (the flow sends the user home)
//   overExposure   step 1, and the flow status says the user may not continue now
//   ocrFail        as default; the OCR cannot read the card
//   ocrConfirmEnd  as default; "ocrConfirm" ends the flow (code 1000)
//   ocrConfirmHit  as default; "ocrConfirm" answers hit with hitType 1
//   realNameEnd    as default; "realNameConfirm" ends the flow (code 1000)
//   profileHit1    as default; after the profile the user is matched with hitType 1
//   profileNoHit   as default; after the profile the user is not matched
import type { FastifyReply, FastifyRequest } from 'fastify';

import { scenario, type State } from '../state';
import { requestUser, type ServerUser } from '../users';
import type { ApiArea } from './index';
import { fail, ok } from './envelope';

export interface ApplyRecord {
  /** The starting point the record was built from (see `presetOf`). */
  preset: string;
  step: number;
  hit: boolean;
  hitType: number;
  overExposure: boolean;
  /**
   * Liveness required at the identity step (step 1) and at the confirm step (step 3); a liveness
   * passed at the confirm step clears the second (see `livenessPassed`).
   */
  livingMustIdentity: boolean;
  livingMustConfirm: boolean;
  realName: string;
  cardId: string;
  validDate: string;
  /** Server paths of the two photos (answers of the upload, `url`). */
  frontPhoto: string;
  backPhoto: string;
  /** What the OCR last read from the two photos, waiting for "ocrConfirm". */
  recognised: { name: string; cardId: string } | null;
  /** The personal profile as last submitted or saved. */
  baseVO: Record<string, unknown>;
  /** Set by the confirm of the application. */
  confirmed: boolean;
}

/** The profile fields the server keeps (what the profile form and the editor submit). */
export const profileFields = [
  'married',
  'degree',
  'address',
  'addressDetail',
  'contactRelation1',
  'contactName1',
  'contactMobile1',
  'contactRelation2',
  'contactName2',
  'contactMobile2',
  'company',
  'industryCode',
  'industry',
  'trade',
  'monthIncome',
  'companyAddress',
  'companyTelephone',
  'companyAddressDetail',
] as const;

/** The identity the development OCR reads from every card (a well-formed ID number). */
export const sampleIdentity = {
  name: '李明华',
  cardId: withCheckDigit('11010119900307123'),
  validDate: '2018.03.07-2038.03.07',
};

/** Adds the check character of a mainland ID number to its first 17 digits. */
export function withCheckDigit(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

export const sampleProfile: Record<string, unknown> = {
  married: 2,
  degree: '03',
  address: '上海市-上海市-浦东新区',
  addressDetail: '张杨路500号',
  contactRelation1: '01',
  contactName1: '王芳',
  contactMobile1: '13912345678',
  contactRelation2: '02',
  contactName2: '李强',
  contactMobile2: '13787654321',
  company: '上海明华贸易有限公司',
  industryCode: '2',
  industry: '公司员工',
  trade: 7,
  monthIncome: 12000,
  companyAddress: '上海市-上海市-黄浦区',
  companyTelephone: '02162345678',
  companyAddressDetail: '南京东路100号',
};

type Preset = Omit<ApplyRecord, 'preset' | 'recognised' | 'confirmed'>;

const fresh: Preset = {
  step: 1,
  hit: false,
  hitType: 0,
  overExposure: false,
  livingMustIdentity: true,
  livingMustConfirm: false,
  realName: '',
  cardId: '',
  validDate: '',
  frontPhoto: '',
  backPhoto: '',
  baseVO: {},
};

const verified = {
  realName: sampleIdentity.name,
  cardId: sampleIdentity.cardId,
  validDate: sampleIdentity.validDate,
};

const presets: Record<string, Preset> = {
  default: fresh,
  noLiving: { ...fresh, livingMustIdentity: false },
  confirmLiving: { ...fresh, livingMustConfirm: true },
  step2: { ...fresh, ...verified, step: 2 },
  step3: { ...fresh, ...verified, step: 3, hit: true, hitType: 2, baseVO: sampleProfile },
  step3Living: {
    ...fresh,
    ...verified,
    step: 3,
    hit: true,
    hitType: 2,
    livingMustConfirm: true,
    baseVO: sampleProfile,
  },
  step4: { ...fresh, ...verified, step: 4, hit: true, hitType: 2, baseVO: sampleProfile },
  hitHome: { ...fresh, hit: true, hitType: 1 },
  overExposure: { ...fresh, overExposure: true },
};

/** Scenarios that change one answer keep the default starting point. */
function presetOf(name: string): string {
  return name in presets ? name : 'default';
}

function buildRecord(preset: string): ApplyRecord {
  const base = presets[preset];
  return {
    ...base,
    baseVO: structuredClone(base.baseVO),
    preset,
    recognised: null,
    confirmed: false,
  };
}

/** The apply record of a user, made (or rebuilt for a newly chosen scenario) on demand. */
export function applyRecordOf(state: State, user: ServerUser): ApplyRecord {
  const preset = presetOf(scenario(state, 'apply'));
  let record = state.applyRecords.get(user.userId);
  if (!record || record.preset !== preset) {
    record = buildRecord(preset);
    state.applyRecords.set(user.userId, record);
    if (record.realName) {
      user.realName = record.realName;
      user.cardId = record.cardId;
    }
  }
  return record;
}

// A request without a known token: the app drops the login and opens the login screen.
export const notLoggedIn = () => fail(-1, '请先登录');

/** The user of a request and their record, or undefined after answering -1. */
export function applyUser(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
): { user: ServerUser; record: ApplyRecord } | undefined {
  const user = requestUser(state, request);
  if (!user) {
    void reply.send(notLoggedIn());
    return undefined;
  }
  return { user, record: applyRecordOf(state, user) };
}

/** The origin the request came to, for absolute picture addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A loadable address of a stored photo path ("" stays ""). */
export function photoAddress(request: FastifyRequest, path: string): string {
  return path ? `${originOf(request)}/api/qlm/app/file/${path}` : '';
}

function livingMustNow(record: ApplyRecord): boolean {
  if (record.step === 1) return record.livingMustIdentity;
  if (record.step === 3) return record.livingMustConfirm;
  return false;
}

function bizParam(request: FastifyRequest, record: ApplyRecord) {
  return {
    step: record.step,
    hit: record.hit,
    hitType: record.hitType,
    livingMust: livingMustNow(record),
    realName: record.realName,
    cardId: record.cardId,
    validDate: record.validDate,
    frontPhoto: record.frontPhoto,
    backPhoto: record.backPhoto,
    frontPhotoUrl: photoAddress(request, record.frontPhoto),
    backPhotoUrl: photoAddress(request, record.backPhoto),
  };
}

/** The profile fields of a submitted body, with the monthly income as a number. */
function profileOf(body: Record<string, unknown>): Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  for (const field of profileFields) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (field === 'monthIncome') {
      const income = Number(String(value).replace(/[^\d]/g, ''));
      profile.monthIncome = Number.isFinite(income) ? income : 0;
    } else if (typeof value === 'string' || typeof value === 'number') {
      // Option codes keep their type: some tables use numbers, others text.
      profile[field] = value;
    }
  }
  return profile;
}

/**
 * A passed liveness is on record: at the confirm step the next apply info no longer asks for one
 * (at the identity step the real-name confirmation moves the flow on).
 */
export function livenessPassed(record: ApplyRecord): void {
  if (record.step === 3) record.livingMustConfirm = false;
}

/** Marks the identity step done (after "ocrConfirm" without liveness, or the real-name confirm). */
function identityDone(record: ApplyRecord): void {
  if (record.step === 1) record.step = 2;
}

export const applyArea: ApiArea = (api, state) => {
  api.post('/qlm/app/apply/info', async (request, reply) => {
    const found = applyUser(state, request, reply);
    if (!found) return reply;
    const { record } = found;
    return ok({ bizParam: bizParam(request, record), baseVO: structuredClone(record.baseVO) });
  });

  api.get('/qlm/app/apply/flowStatus', async (request, reply) => {
    const found = applyUser(state, request, reply);
    if (!found) return reply;
    const { record } = found;
    return ok({ overExposure: record.overExposure, hit: record.hit, hitType: record.hitType });
  });

  // saveType 1 submits the profile (the flow moves on from step 2), saveType 2 only keeps it.
  api.post('/qlm/app/apply/submit', async (request, reply) => {
    const found = applyUser(state, request, reply);
    if (!found) return reply;
    const { record } = found;
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return fail(1, '提交内容有误，请重试');
    }
    const form = body as Record<string, unknown>;
    const saveType = Number(form.saveType);
    if (saveType !== 1 && saveType !== 2) return fail(1, '提交内容有误，请重试');
    record.baseVO = { ...record.baseVO, ...profileOf(form) };
    // The personal information editor saves with sourceType 2: that does not move the flow on.
    if (saveType === 1 && Number(form.sourceType) !== 2 && record.step === 2) {
      record.step = 3;
      const name = scenario(state, 'apply');
      record.hit = name !== 'profileNoHit';
      record.hitType = name === 'profileHit1' ? 1 : record.hit ? 2 : 0;
    }
    return ok(null, saveType === 1 ? '提交成功' : '保存成功');
  });

  api.get<{ Params: { kind: string } }>(
    '/qlm/app/apply/livingConfirm/:kind',
    async (request, reply) => {
      const found = applyUser(state, request, reply);
      if (!found) return reply;
      const { user, record } = found;
      const name = scenario(state, 'apply');
      const { kind } = request.params;

      if (kind === 'ocrConfirm') {
        if (!record.recognised) return fail(1, '请先上传身份证照片');
        if (name === 'ocrConfirmEnd') {
          return fail(1000, '很抱歉，您的资质暂不符合申请条件', null);
        }
        record.realName = record.recognised.name;
        record.cardId = record.recognised.cardId;
        record.validDate = sampleIdentity.validDate;
        user.realName = record.realName;
        user.cardId = record.cardId;
        if (name === 'ocrConfirmHit') {
          record.hit = true;
          record.hitType = 1;
        }
        if (!record.livingMustIdentity) identityDone(record);
        return ok({ hit: record.hit, hitType: record.hitType });
      }

      if (kind === 'realNameConfirm') {
        if (!record.realName) return fail(1, '请先完成身份证认证');
        if (name === 'realNameEnd') return fail(1000, '很抱歉，实名认证未通过，请明日再来');
        identityDone(record);
        return ok({ hit: record.hit, hitType: record.hitType });
      }

      return reply.code(404).send(fail(404, '接口不存在'));
    },
  );
};

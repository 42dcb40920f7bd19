/*
 * Feeds generated server answers through the apply flow's readers and checks that what comes out
 * is fit to show. The generators mix arbitrary data with records that use the readers' own field
 * names, so both the rejecting and the accepting paths are reached. The HTTP clients are replaced
 * by spies that resolve to the generated envelope, after which the real request functions run on
 * it. Later properties apply the same idea to the stored profile, the lender contracts and the
 * profile form's shared store.
 */
import * as fc from 'fast-check';
import * as v from '../../services/shape';

import { httpRequest, httpRequestUpload } from '../../services';
import {
  anyData,
  anyEnvelope,
  anyRecord,
  envelopeOf,
  listOf,
  oddText,
  recordOf,
  runs,
  wrongValues,
} from '../../testing/answers';
import {
  BizParamSchema,
  getApplyInfo,
  getFaceResult,
  getFaceToken,
  getFlowStatus,
  getLivingConfirm,
  ocrIdCard,
  read,
  uploadImage,
} from './api';
import { readBaseVO, submitProfile } from './applyProfile/api';
import { ApplyProfile } from './applyProfile/profileStore';
import {
  confirmApply,
  getMultiContracts,
  lenderContractsAddress,
  readContracts,
} from './comfrimApply/api';

// Answers whose fields are the readers' own, holding anything.
const bizParam = recordOf(Object.keys(BizParamSchema.entries));
/**
 * With no required keys, either part may be absent, so an answer lacking bizParam or baseVO is
 * generated as well.
 */
const applyInfo = fc.record(
  { bizParam, baseVO: fc.oneof(anyRecord, recordOf(['monthIncome', 'companyName', 'education'])) },
  { requiredKeys: [] },
);
/**
 * One generator serves every request in the table below, so it joins the field names of all their
 * schemas; purely random keys would hardly ever match one.
 */
const applyData = fc.oneof(
  anyRecord,
  applyInfo,
  bizParam,
  recordOf([
    'overExposure',
    'hit',
    'hitType',
    'url',
    'absoluteUrl',
    'name',
    'cardId',
    'faceId',
    'orderNo',
  ]),
  fc.record({ multiContracts: listOf(fc.oneof(recordOf(['capitalName']), anyData)) }),
);
const applyEnvelope = fc.oneof(anyEnvelope, envelopeOf(applyData));

/**
 * Stubs get, post and the upload post together, so a property need not know which client its
 * request uses. The answer stays in place until the next call replaces it.
 */
const answering = (envelope: unknown) => {
  jest.spyOn(httpRequest, 'get').mockResolvedValue(envelope as never);
  jest.spyOn(httpRequest, 'post').mockResolvedValue(envelope as never);
  jest.spyOn(httpRequestUpload, 'post').mockResolvedValue(envelope as never);
};

// The profile form logs a load it could not use; hundreds of cases would fill the output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts the real HTTP methods and console.warn back, so no stub leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('apply answers on arbitrary data', () => {
  test('the reader takes any body, envelope or not, and ends in a message or data', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(applyEnvelope, anyData), async (body) => {
        // A rejection here would fail the property too, so this also checks that read turns every
        // body into an answer.
        const answer = await read(() => Promise.resolve(body as never), BizParamSchema);
        expect(wrongValues(answer)).toEqual([]);
        // A non-zero code may arrive with an empty msg; read then puts in its generic failure
        // text, so the user is never shown a blank message.
        if (answer.kind !== 'ok') expect(answer.msg).not.toBe('');
      }),
      runs,
    );
  });

  // The face verdict, the profile submit and the confirm hand `data` on unread: their screens
  // read only the code and the message.
  test.each([
    ['apply info', getApplyInfo, true],
    ['flow status', getFlowStatus, true],
    ['living confirm', () => getLivingConfirm('ocrConfirm'), true],
    ['photo upload', () => uploadImage(new FormData()), true],
    ['OCR', () => ocrIdCard('a.jpg', 'b.jpg'), true],
    ['face token', getFaceToken, true],
    ['lender contracts', getMultiContracts, true],
    ['face result', () => getFaceResult('o1'), false],
    ['profile submit', () => submitProfile({}), false],
    ['confirm', () => confirmApply({}), false],
  ])('the %s request reads any envelope', async (name, request, readsData) => {
    await fc.assert(
      fc.asyncProperty(applyEnvelope, async (envelope) => {
        // The stub must be set before the request is made, as the request calls the client at
        // once.
        answering(envelope);
        const answer = await request();
        const { data: _unread, ...rest } = answer as { data?: unknown };
        // The stored profile travels on as it came and is read by the profile form.
        // A lender's contract entry travels on whole to its page; the screen shows the name.
        const shown =
          answer.kind === 'ok' && name === 'lender contracts'
            ? (answer.data as { capitalName: string }[]).map((item) => item.capitalName)
            : answer.kind === 'ok' && name === 'apply info'
              ? {
                  ...answer,
                  data: {
                    ...(answer.data as object),
                    baseVO: readBaseVO((answer.data as { baseVO: unknown }).baseVO),
                  },
                }
              : answer;
        // Where the data is handed on unread, only the rest of the answer is checked, since
        // arbitrary data there is expected.
        expect(wrongValues(readsData ? shown : rest)).toEqual([]);
        if (answer.kind !== 'ok') expect(answer.msg).not.toBe('');
      }),
      runs,
    );
  });

  test('the stored profile keeps only texts and finite numbers', () => {
    fc.assert(
      fc.property(
        fc.oneof(anyRecord, recordOf(['monthIncome', 'companyName', 'education'])),
        (raw) => {
          const profile = readBaseVO(raw);
          expect(wrongValues(profile)).toEqual([]);
          // readBaseVO may give no profile at all; the loop then has nothing to check and the case
          // passes.
          for (const value of Object.values(profile ?? {})) {
            expect(['string', 'number']).toContain(typeof value);
          }
        },
      ),
      runs,
    );
  });

  test('contracts: any list item that is read gives a name and an address to open', () => {
    fc.assert(
      fc.property(anyRecord, (data) => {
        for (const item of readContracts(data)) {
          // Parsing throws if capitalName is missing or is not text, so a nameless entry fails the
          // property.
          expect(wrongValues(v.parse(v.object({ capitalName: v.string() }), item))).toEqual([]);
          // The entry must be the last parameter, and a raw ampersand, hash or space in it would
          // end or break the parameter, so each has to be encoded.
          expect(lenderContractsAddress(item)).toMatch(/capitalHitItem=[^&#\s]*$/);
        }
      }),
      runs,
    );
  });

  test('the profile form filled from any apply info holds only texts and numbers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(anyEnvelope, envelopeOf(applyInfo)),
        oddText,
        async (envelope, typed) => {
          // The store outlives a single run, so it is cleared first; otherwise values from an
          // earlier case would mix into this one.
          ApplyProfile.resetForm();
          // Odd text is typed before the load, so the snapshot covers a form that already holds
          // input when the answer arrives.
          ApplyProfile.setFormFieldValue('companyName', typed);
          answering(envelope);
          await ApplyProfile.getUserInfo();
          const form = ApplyProfile.snapshot();
          expect(wrongValues(form)).toEqual([]);
          for (const value of Object.values(form))
            expect(['string', 'number']).toContain(typeof value);
        },
      ),
      { numRuns: 150 },
    );
  });
});

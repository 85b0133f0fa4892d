/*
 * Checks, for each operation in `$api`, which HTTP request it sends and what it resolves with.
 * Before each test a catch-all handler is installed that notes the method, path and body of a
 * request in `seen` and sends a fixed answer. Tests then call operations by group and name and
 * compare `seen` with the route table or with hand-written cases. The table also serves as the
 * list of operations that must exist, so adding, renaming or removing one means changing its row
 * and its group's count here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { $api } from '@/api'
import { userApi } from './userApi'
import { pharmacyApi } from './pharmacyApi'
import { inquiryApi } from './inquiryApi'
import { recipeApi } from './recipeApi'
import { bankApi } from './bankApi'
import { restApi } from './restApi'
import { imApi } from './imApi'
import { patientApi } from './patientApi'
import { pushedApi } from './pushedApi'

/**
 * Taken from `$api` itself, so a new group there makes `routes` and `groupSizes` fail the type
 * check until both have an entry for it.
 */
type Group = keyof typeof $api
/**
 * One loose shape for operations whose real parameters differ: some take request options, some an
 * object of path fields, some a bare id.
 */
type Operation = (options?: unknown) => Promise<unknown>
/**
 * One request as it reached the handler, which is after the request function has built the address
 * and the body.
 */
interface Sent {
  method: string
  /** Path and query after the service base address. */
  target: string
  /**
   * The raw text: '' when the request carried no body, '{}' when it carried an empty JSON object.
   * The two are told apart on purpose by the cases below.
   */
  body: string
}

/**
 * The default reply to a request. It crosses the wire as JSON, so tests compare what comes back
 * with `toEqual`; it is no longer the same object.
 */
const ANSWER = { code: 200, success: true, message: '', result: null }
/**
 * Shared by the handler and the tests. The handler reads the variable at the moment it pushes, so
 * replacing the array in `beforeEach` is enough to start each test empty.
 */
let seen: Sent[] = []

/**
 * Puts in a handler that records a request and then answers it. `reply` is a function rather than
 * a ready response because a response body can be read only once, so each request needs a fresh
 * one.
 */
function record(reply: () => Response = () => HttpResponse.json(ANSWER)) {
  // Handlers added with `use` are tried before earlier ones, and '*' matches any address. A
  // request is therefore recorded here whatever other handlers the server has.
  server.use(
    http.all('*', async ({ request }) => {
      // With the base address cut off, the base plus `/sys/getPhone` is noted as `/sys/getPhone`.
      // A request to any other address keeps its full URL, so it cannot pass for one of the
      // expected paths.
      const target = request.url.startsWith(settings.apiUrl) ? request.url.slice(settings.apiUrl.length) : request.url
      // The request is stored before the reply is made, so `seen` is already filled when the
      // awaited operation resolves.
      seen.push({ method: request.method, target, body: await request.text() })
      return reply()
    }),
  )
}

/**
 * Looks an operation up by a name the compiler cannot check, hence the cast through `unknown`. A
 * name the group lacks gives `undefined`, and the test then fails at the call.
 */
function operation(group: Group, name: string): Operation {
  return ($api[group] as unknown as Record<string, Operation>)[name]
}

/**
 * Runs one operation and returns the single request it caused. It relies on `seen` being empty
 * beforehand, so it can be called once per test.
 */
async function send(group: Group, name: string, options?: unknown): Promise<Sent> {
  await operation(group, name)(options)
  // Fails when the operation sent nothing as well as when it sent a second request, which reading
  // `seen[0]` alone would hide.
  expect(seen).toHaveLength(1)
  return seen[0]
}

// Runs before the tests that send nothing too, so no test depends on what an earlier one left in
// `seen`.
beforeEach(() => {
  seen = []
  record()
})

// [operation, method on the wire, path and query after the base address, options that fill the path]
type Route = [string, string, string, unknown?]

/**
 * The expected wire form of each operation. A row without options is called with `undefined`, so
 * its target is the bare path; a row with options shows where the fields land: `{ id: 41 }` gives
 * `/questionOrderDetail/41`. The ids differ from row to row so that a mixed-up field or path shows
 * in the failure.
 */
const routes: Record<Group, Route[]> = {
  userApi: [
    ['getPhone', 'POST', '/sys/getPhone'],
    ['getDoctorInfo', 'GET', '/api/doctor/doctorInfo'],
    ['findAuthDoctroInfo', 'GET', '/api/doctor/findAuthInfo'],
    ['queryHospList', 'GET', '/hosp/hospAllList'],
    ['queryhospById', 'GET', '/hosp/queryById'],
    ['queryKsList', 'GET', '/sicknessDepartment/ksList'],
    ['getCheckStatusDoctorList', 'GET', '/api/doctor/getCheckStatusDoctorList'],
    ['departmentList', 'GET', '/sys/sicknessDepartment/queryAll'],
    ['commitDoctorAuth', 'POST', '/api/doctor/commitDoctorAuth'],
    ['updateDoctor', 'PUT', '/api/doctor/updateDoctor'],
    ['queryDoctorId', 'GET', '/api/userGroup/queryDoctorId'],
    ['sysSms', 'GET', '/sys/sms'],
    ['sysLogin', 'POST', '/sys/login'],
    ['phoneLogin', 'POST', '/sys/phoneLogin'],
    ['phoneLogins', 'POST', '/sys/appPhoneLogin'],
    ['phonelog', 'PUT', '/api/sms/send?phone=13800138000&smsType=2', { phone: '13800138000', type: 2 }],
    ['updateUserInfo', 'PUT', '/api/user/changePassWord'],
    ['delUser', 'DELETE', '/sys/delUser'],
    ['getNewAppVersionInfo', 'GET', '/sys/app/version/getNewAppVersionInfoNew'],
    ['checkThirdPartyBuindStatus', 'POST', '/third/checkThirdPartyBuindStatus'],
    ['thirdPartyAuthorizedLogin', 'POST', '/third/thirdPartyAuthorizedLogin'],
    ['querySystemProtocol', 'POST', '/api/xieyi/querySystemProtocol'],
    ['creatHomeCodeHandler', 'GET', '/h5/showQrCodeGongzhonghao'],
    ['addBasicInfo', 'POST', '/api/doctor/addBasicInfo'],
    ['editBasicInfo', 'POST', '/api/doctor/editBasicInfo'],
    ['addPracticeInfo', 'POST', '/api/doctor/addPracticeInfo'],
    ['idCardOcr', 'POST', '/api/doctor/idCardOcr'],
    ['getRecordsMd5Info', 'PUT', '/sys/shareRecords/getRecordsMd5Info'],
    ['addRecords', 'POST', '/sys/shareRecords/addRecords'],
    ['settleaccountlist', 'GET', '/settlementAccount/v1/settle-account-list'],
    ['getBankList', 'GET', '/sys/dict/getBankList'],
    ['getInfoByValue', 'GET', '/sys/dict/getInfoByValue'],
    ['settleaccountchecked', 'POST', '/settlementAccount/v1/settle-account-checked'],
    ['settleaccountdelete', 'DELETE', '/settlementAccount/v1/settle-account-delete'],
    ['reSetWithDrawlPwd', 'POST', '/sys/user/reSetWithDrawlPwd'],
    ['queryById', 'GET', '/sys/user/queryById'],
    ['sendSMSCode', 'PUT', '/api/sms/sendSMSCode'],
    ['setWithDrawlPwd', 'POST', '/sys/user/setWithDrawlPwd'],
    ['queryDoctorDetail', 'GET', '/api/doctor/doctorDetail/7?id=7', { params: { id: 7 } }],
  ],
  pharmacyApi: [
    ['queryDictItemsByCode', 'GET', '/sys/api/queryDictItemsByCode'],
    ['queryCommodityList', 'POST', '/sys/commodity/commodityListNew'],
    ['commonUseCommodity', 'POST', '/api/doctor/commonUseCommodity/listNew'],
    ['addCommonUseCommodity', 'POST', '/api/doctor/commonUseCommodity/add?commodityId=31', { commodityId: 31 }],
    ['deleteCommonUseCommodity', 'DELETE', '/api/doctor/commonUseCommodity/delete'],
    ['queryCommodityById', 'GET', '/sys/commodity/queryById'],
    ['medicineUsage', 'GET', '/sys/dict/getUsage'],
    ['frequency', 'GET', '/sys/dict/getFrequency'],
    ['chineseMedicineUsage', 'GET', '/sys/dict/getChineseUsage'],
    ['tcmConvertGranules', 'POST', '/api/doctor/drRecipe/tcmConvertGranules'],
    ['getCompany', 'GET', '/sys/dict/getCompany'],
  ],
  inquiryApi: [
    ['doctorQuestionOrder', 'GET', '/api/questionOrder/doctorQuestionOrder'],
    ['questionOrderDetail', 'GET', '/api/questionOrder/questionOrderDetail/41', { id: 41 }],
    ['patientDetailByTeamId', 'GET', '/client/patient/patientDetailByTeamId/'],
    [
      'queryPatientDoctorMsgByTeamId',
      'GET',
      '/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId?teamId=t88&orderId=42',
      { teamId: 't88', orderId: 42 },
    ],
    ['clinicalReception', 'POST', '/api/questionOrder/clinicalReception'],
    ['manualUpdateQuestionStatus', 'POST', '/api/questionOrder/manualUpdateQuestionStatus'],
    ['questionBindAxb', 'POST', '/question/bindAxb'],
    ['getChannelName', 'GET', '/question/getChannelName?doctorId=5&convId=c6', { doctorId: 5, convId: 'c6' }],
    ['getTreatedCount', 'GET', '/api/questionOrder/getTreatedCount'],
    ['queryCommodityOrder', 'POST', '/api/order/queryCommodityOrder'],
    ['queryQuestionOrder', 'POST', '/api/order/queryQuestionOrder'],
    ['orderDetailNew', 'GET', '/api/order/orderDetailNew/43', { id: 43 }],
    ['inquiriesorderDetailNew', 'GET', '/api/questionOrder/questionOrderDetailNew/44', { id: 44 }],
    ['orderShipping', 'GET', '/api/orderShipping/orderTack/45', { id: 45 }],
    ['patientAddress', 'GET', '/api/client/userAddress/patientAddress/46?id=46', { id: 46 }],
  ],
  recipeApi: [
    ['addDrRecipe', 'POST', '/api/doctor/drRecipe/addDrRecipe'],
    ['commonRecipe', 'POST', '/api/doctor/drRecipe/commonRecipeNew'],
    ['editDrRecipe', 'PUT', '/api/doctor/drRecipe/editDrRecipe'],
    ['removeDrRecipe', 'DELETE', '/api/doctor/drRecipe/removeDrRecipe/51', { id: 51 }],
    ['historyRecipePage', 'POST', '/api/userRecipe/historyRecipePageNew'],
    ['drRecipeDetail', 'GET', '/api/doctor/drRecipe/drRecipeDetail/52', { id: 52 }],
    ['getUserRecipeDetail', 'GET', '/api/userRecipe/userRecipeDetail/53', { id: 53 }],
    ['addUserRecipe', 'POST', '/api/recipeOrder/addRecipeOrder'],
    ['cancelRecipeOrder', 'POST', '/api/recipeOrder/cancelRecipeOrder'],
    ['likeSearchDisease', 'GET', '/api/system/likeSearchDisease'],
    ['getHistoryRecipeStatus', 'GET', '/sys/dict/getHistoryRecipeStatus'],
    ['updateUserRecipe', 'POST', '/api/userRecipe/updateUserRecipe'],
  ],
  bankApi: [
    ['queryDoctorBankList', 'GET', '/api/doctor/doctorBank/list'],
    ['addDoctorBank', 'POST', '/settlementAccount/v1/settle-account-add'],
    ['deleteDoctorBank', 'DELETE', '/api/doctor/doctorBank/delete'],
    ['editDoctorBank', 'PUT', '/api/doctor/doctorBank/edit'],
    ['queryDoctorBankById', 'GET', '/api/doctor/doctorBank/queryById'],
    ['doctorMonthlyRecord', 'GET', '/sys/settle/settleAccounts/doctorMonthlyRecord'],
    ['doctorIncomeList', 'GET', '/api/doctor/doctorIncomeList'],
    ['getIncomeDetail', 'GET', '/api/doctor/incomeDetail'],
    ['settleCycleRecord', 'GET', '/sys/settle/settleAccounts/settleCycleRecord'],
    ['addWithdrawalRecord', 'POST', '/sys/settle/withdrawalRecord/add'],
    ['withdrawalRecordList', 'GET', '/sys/settle/withdrawalRecord/withdrawRecord'],
  ],
  restApi: [
    ['myCommentList', 'GET', '/api/comment/myCommentList'],
    ['settingServe', 'PUT', '/api/doctor/settingServe'],
    ['queryArticleList', 'POST', '/article/articleListNew'],
    ['myArticleList', 'GET', '/article/myArticleList'],
    ['deleteArticle', 'DELETE', '/sys/article/delete'],
    ['addArticle', 'POST', '/article/addArticle'],
    ['updateArticle', 'PUT', '/article/updateArticle'],
    ['articleDetailById', 'GET', '/article/articleDetail?id=61', { id: 61 }],
    ['feedBackAdd', 'POST', '/api/user/feedBack/add'],
    ['feedBackList', 'GET', '/api/user/feedBack/queryList'],
    ['feedBackType', 'GET', '/sys/dict/getDictListByCode?dictCode=feed_back'],
    ['isReadAll', 'PUT', '/api/user/feedBack/isReadAll'],
    ['getDictListByCode', 'GET', '/sys/dict/getDictListByCode?dictCode=article_type', { dictCode: 'article_type' }],
    ['queryLabelByForm', 'GET', '/sys/label/queryLabelByForm?category=article'],
  ],
  imApi: [
    ['getHistoryList', 'GET', '/msg/history/getHistoryList?searchTxt=abc', { searchTxt: 'abc' }],
    ['getUserHistory', 'GET', '/msg/history/getUserHistory?userId=71&searchTxt=abc', { userId: 71, searchTxt: 'abc' }],
    ['getHistoryMsg', 'GET', '/msg/history/getHistoryMsg'],
    ['getMsgRoomList', 'GET', '/msg/history/getMsgRoomList'],
    ['getMsgRoomHistory', 'GET', '/msg/history/getMsgRoomHistory'],
    ['patientDoctorMsgAdd', 'POST', '/client/patientDoctorMsg/add'],
    ['patientDoctorMsgQuery', 'GET', '/client/patientDoctorMsg/query'],
    ['readRoomMsg', 'GET', '/msg/history/readRoomMsg?teamId=t72', { teamId: 't72' }],
    ['readMsg', 'GET', '/msg/history/readMsg?fromId=73', { fromId: 73 }],
    ['historyAdd', 'POST', '/msg/history/addMsg'],
    ['consulationFeedbackResults', 'POST', '/api/wechat/consulationFeedbackResults'],
    ['countUnReadMsg', 'POST', '/im/msg/v1/unread-count-total'],
    ['createGroupConv', 'POST', '/msg/history/createGroupConv'],
    ['createP2PConv', 'POST', '/msg/history/createP2PConv'],
    ['convPage', 'POST', '/im/conv/v1/conv-page'],
    ['msgPage', 'POST', '/im/conv/v1/msg-page'],
    ['latestIm', 'POST', '/im/conv/v1/latest-im'],
    ['clearunread', 'POST', '/im/conv/v1/clear-unread'],
    ['accinfo', 'GET', '/im/conv/v1/acc-info/74', 74],
    ['danGroup', 'GET', '/im/conv/v1/member/75', 75],
    ['changeCid', 'POST', '/sys/updateUserInfo'],
    ['queryAnswerContent', 'GET', '/api/autoAnswer/queryAnswerContent'],
    ['addAnswerContent', 'POST', '/api/autoAnswer/addAnswerContent'],
    ['updateAnswerContent', 'PUT', '/api/autoAnswer/updateAnswerContent'],
    ['deleteContent', 'DELETE', '/api/autoAnswer/deleteContent?id=76', 76],
    ['groupChat', 'POST', '/msg/history/doctor/create-group-conv'],
    ['msgclassifylist', 'POST', '/msg-service/msg/v1/msg-classify-list'],
    ['msgpagelist', 'POST', '/msg-service/msg/v1/msg-page-list'],
    ['markallread', 'POST', '/msg-service/msg/v1/mark-all-read'],
    ['marksingleread', 'POST', '/msg-service/msg/v1/mark-single-read'],
    ['removesingle', 'POST', '/msg-service/msg/v1/remove-single'],
    ['unreadcount', 'POST', '/msg-service/msg/v1/unread-count'],
    ['addReturnVisit', 'POST', '/api/returnvisit/addReturnVisit'],
    ['getReturnVisitList', 'GET', '/api/returnvisit/getReturnVisitList?patientId=77', { id: 77 }],
  ],
  patientApi: [
    ['patientDoctorAdd', 'POST', '/client/patientDoctor/add'],
    ['queryGroupList', 'GET', '/client/patientGroup/queryGroupList?doctorId=81', { id: 81 }],
    ['patientAddGroup', 'POST', '/client/patientGroup/addGroup'],
    ['queryGroupPatientList', 'GET', '/client/patient/queryGroupPatientList?doctorId=82&nameTxt=', { id: 82, nameTxt: '' }],
    ['addGroupPatient', 'POST', '/client/patientGroup/addGroupPatient'],
    ['deletePatientGroup', 'DELETE', '/client/patientGroup/deletePatientGroup?groupId=83', { id: 83 }],
    ['patientDetail', 'GET', '/client/patient/patientDetail/84/?id=84', { id: 84 }],
    ['myQuestionOrder', 'GET', '/api/questionOrder/myQuestionOrder?patientId=85&pageSize=9999', { id: 85 }],
    ['getUserRecipePage', 'GET', '/userRecipe/getUserRecipePage?patientId=86&recipeType=4&pageSize=9999', { id: 86, recipeType: 4 }],
    ['continueRecipeOrderApplyPage', 'POST', '/api/userRecipe/continueRecipeOrderApplyPage'],
    ['continueRecipe', 'POST', '/api/recipeOrder/continueRecipe'],
    ['rejectContinueRecipe', 'POST', '/api/recipeOrder/rejectContinueRecipe'],
    ['continueNotProcessCount', 'POST', '/api/userRecipe/continueNotProcessCount'],
    ['eraseRelationIsNew', 'GET', '/client/patientDoctor/eraseRelationIsNew?patientDoctorId=87', { id: 87 }],
  ],
  pushedApi: [
    ['orderCancel', 'PUT', '/api/wechat/orderCancel?orderId=91', { orderId: 91 }],
    ['medicationReminder', 'PUT', '/api/wechat/medicationReminder?patientId=92&userRecipeId=93', { patientId: 92, userRecipeId: 93 }],
    ['serviceEvaluation', 'PUT', '/api/wechat/serviceEvaluation?orderId=94', { orderId: 94 }],
    ['addFastUserRecipe', 'POST', '/api/fast/recipe/addFastUserRecipe'],
    ['doctorShareToWxMp', 'POST', '/sys/shareRecords/doctorShareToWxMp'],
  ],
}

// Rows of each group's operation table.
const groupSizes: Record<Group, number> = {
  userApi: 39,
  pharmacyApi: 11,
  inquiryApi: 15,
  recipeApi: 12,
  bankApi: 11,
  restApi: 14,
  imApi: 34,
  patientApi: 14,
  pushedApi: 5,
}

/**
 * `Object.keys` is typed as `string[]`, hence the cast. It holds because `groupSizes` must have an
 * entry for each `Group` and may have no other.
 */
const groups = Object.keys(groupSizes) as Group[]
/**
 * Turns the rows into named objects, because the test title below fills `$group`, `$name`,
 * `$method` and `$target` from properties. The first row becomes group `userApi`, name `getPhone`,
 * method `POST`, target `/sys/getPhone`, with `options` undefined.
 */
const allRoutes = groups.flatMap((group) =>
  routes[group].map(([name, method, target, options]) => ({ group, name, method, target, options })),
)

describe('the operations object', () => {
  // `toBe` compares identity, not content: a copy of a group inside `$api` would fail. Since
  // src/api/index.ts takes the default exports and this test the named ones, it also shows that
  // both exports of a module are one object.
  it('holds the nine groups, each the same object as its module exports', () => {
    const modules = { userApi, pharmacyApi, inquiryApi, recipeApi, bankApi, restApi, imApi, patientApi, pushedApi }
    // Both sides are sorted, so the order of the groups is free, but a group that is missing or
    // extra on either side fails.
    expect(Object.keys($api).sort()).toEqual([...groups].sort())
    for (const group of groups) expect($api[group]).toBe(modules[group])
  })

  // Compares the table with the real object in both directions: an operation without a row fails,
  // and so does a row without an operation.
  it.each(groups)('%s has exactly the operations of its table', (group) => {
    const names = routes[group].map(([name]) => name)
    // The count is kept by hand apart from the rows, so deleting an operation together with its
    // row still fails until `groupSizes` is changed too.
    expect(names).toHaveLength(groupSizes[group])
    expect(Object.keys($api[group]).sort()).toEqual([...names].sort())
  })

  // 155 is the sum of `groupSizes`: 39 + 11 + 15 + 12 + 11 + 14 + 34 + 14 + 5. The figure is
  // written out, so it has to be changed along with them.
  it('has 155 operations with names unique across groups', () => {
    const names = groups.flatMap((group) => Object.keys($api[group]))
    expect(names).toHaveLength(155)
    // A set drops repeats: if two groups shared one name, the list would still hold 155 entries
    // but the set only 154.
    expect(new Set(names).size).toBe(155)
  })
})

describe('every operation', () => {
  // Makes one test per row, so a wrong path is reported under the name of its operation and does
  // not stop the others.
  it.each(allRoutes)('$group.$name goes out as $method $target', async ({ group, name, method, target, options }) => {
    const answer = await operation(group, name)(options)
    // The one-element array also asserts that exactly one request went out. The body is left out
    // of the comparison here; the cases in the next block check it.
    expect(seen).toEqual([expect.objectContaining({ method, target })])
    // The operation hands back whatever the request function resolved with.
    expect(answer).toEqual(ANSWER)
  })
})

// The table above settles method and path; these cases settle where `params`, `data` and path
// fields end up, and what the body is when there is nothing to send.
describe('what travels beside the path', () => {
  // Holds a space, an ampersand, an equals sign and Chinese characters. Left unencoded, `&x=1`
  // would arrive as a second query parameter; encoded, it ends in `%26x%3D1` and stays part of the
  // name text.
  const withQuery = '网上 问诊&x=1'
  // Each case gives the complete request. `body` is compared as text, so the key order of the JSON
  // counts: `{"pageNo":1,"category":2}` must follow the order in which the caller wrote the
  // fields. `options` may be left out for an operation that is called with nothing.
  const cases: Array<{ what: string; group: Group; name: string; options?: unknown; method: string; target: string; body: string }> = [
    {
      what: 'a GET sends its params as the query and no body',
      group: 'inquiryApi',
      name: 'doctorQuestionOrder',
      options: { params: { pageNo: 2, pageSize: 10, status: 0 } },
      method: 'GET',
      target: '/api/questionOrder/doctorQuestionOrder?pageNo=2&pageSize=10&status=0',
      body: '',
    },
    {
      what: 'a GET with data sends the data as the query',
      group: 'userApi',
      name: 'creatHomeCodeHandler',
      options: { data: { doctorId: 12 } },
      method: 'GET',
      target: '/h5/showQrCodeGongzhonghao?doctorId=12',
      body: '',
    },
    {
      what: 'params of a path ending in "/" follow it directly',
      group: 'inquiryApi',
      name: 'patientDetailByTeamId',
      options: { params: { teamId: 'tm9' } },
      method: 'GET',
      target: '/client/patient/patientDetailByTeamId/?teamId=tm9',
      body: '',
    },
    {
      what: 'a DELETE with params sends them as the query and an empty JSON body',
      group: 'userApi',
      name: 'settleaccountdelete',
      options: { params: { accounId: 4 } },
      method: 'DELETE',
      target: '/settlementAccount/v1/settle-account-delete?accounId=4',
      body: '{}',
    },
    {
      what: 'a PUT with params sends them as the query and an empty JSON body',
      group: 'userApi',
      name: 'sendSMSCode',
      options: { params: { phone: '13800138000', smsType: 3, key: 'k1' } },
      method: 'PUT',
      target: '/api/sms/sendSMSCode?phone=13800138000&smsType=3&key=k1',
      body: '{}',
    },
    {
      what: 'a POST written in lower case sends its data as the body',
      group: 'restApi',
      name: 'queryArticleList',
      options: { data: { pageNo: 1, category: 2 } },
      method: 'POST',
      target: '/article/articleListNew',
      body: '{"pageNo":1,"category":2}',
    },
    {
      what: 'a PUT written in lower case with nothing sends an empty JSON body',
      group: 'restApi',
      name: 'isReadAll',
      method: 'PUT',
      target: '/api/user/feedBack/isReadAll',
      body: '{}',
    },
    {
      what: 'path fields go into the path only, not into the body',
      group: 'userApi',
      name: 'phonelog',
      options: { phone: '13800138000', type: 1 },
      method: 'PUT',
      target: '/api/sms/send?phone=13800138000&smsType=1',
      body: '{}',
    },
    {
      what: 'a bare id goes into the path only',
      group: 'imApi',
      name: 'deleteContent',
      options: 'r-17',
      method: 'DELETE',
      target: '/api/autoAnswer/deleteContent?id=r-17',
      body: '{}',
    },
    {
      what: 'free text in a path is percent-encoded once',
      group: 'patientApi',
      name: 'queryGroupPatientList',
      options: { id: 3, nameTxt: withQuery },
      method: 'GET',
      target: `/client/patient/queryGroupPatientList?doctorId=3&nameTxt=${encodeURIComponent(withQuery)}`,
      body: '',
    },
    {
      what: 'a per cent sign in free text is encoded, not taken for an escape',
      group: 'imApi',
      name: 'getHistoryList',
      options: { searchTxt: '50%' },
      method: 'GET',
      target: '/msg/history/getHistoryList?searchTxt=50%25',
      body: '',
    },
  ]

  it.each(cases)('$what', async ({ group, name, options, method, target, body }) => {
    // Compares the whole record, so a GET that gained a body or a PUT that lost its '{}' fails
    // even when the path is right.
    expect(await send(group, name, options)).toEqual({ method, target, body })
  })

  // The id sits inside `params` here, not at the top level. The space in `d 8` shows that both
  // places encode it, and as `%20` rather than as a plus sign.
  it('queryDoctorDetail puts the id of its params both into the path and into the query', async () => {
    const sent = await send('userApi', 'queryDoctorDetail', { params: { id: 'd 8' } })
    expect(sent.target).toBe('/api/doctor/doctorDetail/d%208?id=d%208')
  })

  // Unlike `queryDoctorDetail`, this one takes the id at the top level of its argument, and the
  // path keeps a slash between the id and the query.
  it('patientDetail names the id twice', async () => {
    const sent = await send('patientApi', 'patientDetail', { id: 7 })
    expect(sent.target).toBe('/client/patient/patientDetail/7/?id=7')
  })

  // The title's `%s` takes just the first column, the operation's name. The rows cover a field
  // that is absent and one that is present but `undefined`: both have to vanish, without leaving
  // `orderId=undefined` or a trailing ampersand behind.
  it.each([
    ['queryPatientDoctorMsgByTeamId', { teamId: 't88' }, '/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId?teamId=t88'],
    ['queryPatientDoctorMsgByTeamId', { teamId: 't 8', orderId: undefined }, '/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId?teamId=t%208'],
    ['getChannelName', { doctorId: 5 }, '/question/getChannelName?doctorId=5'],
  ])('%s leaves a field the caller left out out of its query', async (name, options, target) => {
    const sent = await send('inquiryApi', name, options)
    expect(sent.target).toBe(target)
  })

  // These two take the id as the argument itself, not wrapped in an object. The route table passes
  // numbers, 74 and 75; here it is a string, so both forms are covered.
  it.each([
    ['accinfo', '/im/conv/v1/acc-info/'],
    ['danGroup', '/im/conv/v1/member/'],
  ])('%s takes the conversation id itself', async (name, prefix) => {
    const sent = await send('imApi', name, '66021')
    // The empty body shows that the id goes into the path and nowhere else.
    expect(sent).toEqual({ method: 'GET', target: `${prefix}66021`, body: '' })
  })
})

// Some services answer with plain text instead of the JSON envelope. The texts used here are
// addresses, which are not valid JSON, so an operation that insisted on parsing them could not
// resolve with them.
describe('answers that are bare text', () => {
  // `as const` keeps 'userApi' and 'pushedApi' as literal types; widened to `string`, they would
  // not be accepted as a `Group`.
  it.each([
    ['userApi', 'creatHomeCodeHandler', { data: { doctorId: 1 } }, 'https://file.velquor.example/qr/1.png'],
    ['pushedApi', 'doctorShareToWxMp', { data: { type: 'WX', recipeId: 2 } }, 'https://h5.velquor.example/s/abc'],
  ] as const)('%s.%s resolves with the body text itself', async (group, name, options, text) => {
    // A second handler on top of the one from `beforeEach`. Being the newer one it is tried first,
    // so this test gets the text and not `ANSWER`.
    record(() => HttpResponse.text(text))
    // `toBe` on a string asks for exactly the same text, so neither an envelope around it nor
    // added quotes would pass.
    await expect(operation(group, name)(options)).resolves.toBe(text)
  })
})

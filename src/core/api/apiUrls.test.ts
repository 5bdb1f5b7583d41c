/*
 * Pins the exact text of the app's endpoint paths and how a path is assigned to its server.
 * Entries that take arguments are called and compared as whole strings, fixed entries are looked
 * up by name, and the area tables are then flattened and run through `urlSetOf` to count the
 * entries of each set. The last group parses built paths back with the platform's URL parser to
 * prove that a value survives encoding. Nothing is sent and no state is shared, so the groups can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { urlSetOf } from './apiUrls'
import { apiUrls, areaUrls } from './testUrls'

/**
 * Both names are the same table; the short one keeps the rows below readable.
 */
const u = apiUrls

// Argument order and query order are separate matters: `TEACHING_TASK_CORRECTION_QUESTION` takes
// the receive type and class second and third but writes them last, and its six distinct values
// would reveal a swap. Rows with arguments left out pin the defaults, such as
// `role=0&query_book=0`. Some optional ids are dropped when they are 0 or empty: `class_id` 9 is
// appended while 0 leaves the pair out, and `stu_id` treats an empty text like 0. Others, such as
// the handout results, write `class_id=0` instead.
describe('template entries write their path and query in the order the server expects', () => {
  it.each([
    [u.TEACHING_STAGE(2), '/tea/stage/?stage_id=2'],
    [u.NEWS_LIST(3), '/tea/info/list/?page=3'],
    [u.NEWS_DETAIL(7), '/tea/info/detail/?id=7'],
    [u.AUTH_SCAN_CODE('t1'), '/tea/account/auth/scan/code/?token=t1'],
    [u.STUDY_CLASS_LIST_NEW_V2(), '/tea/study/new/class/list/v2/?role=0&query_book=0'],
    [u.STUDY_CLASS_LIST_NEW_V2(1, 1), '/tea/study/new/class/list/v2/?role=1&query_book=1'],
    [u.COMMON_BOOK(), '/tea/test/common/book/?stage_id=0'],
    [u.COMMON_BOOK_ALL(3), '/tea/test/common/book_all/?stage_id=3'],
    [u.COMMON_CLASS_LIST(4), '/tea/test/common/class/list/?subject_id=4'],
    [u.COMMON_STU_LIST(11), '/tea/test/common/stu/list/?class_id=11&is_group=0'],
    [u.COMMON_DELETE_RESOURCE(1, 2, 3), '/tea/test/common/delete/resource/?object_id=1&object_type=2&cls_id=3'],
    [u.COMMON_GET_HANOUTS_INFO(5), '/tea/test/common/handouts/info/?tea_handouts_id=5'],
    [u.COMMON_COPY_HANOUTS_INFO(5, 6, 1), '/tea/test/common/copy/handouts/info/?tea_handouts_id=5&catalog_id=6&type=1'],
    [u.COMMON_GET_TASK_INFO(8, 9), '/tea/test/common/task/info/?tea_task_id=8&class_id=9&is_filter=1'],
    [u.COMMON_RANK_LIST(1, 2, 3), '/tea/test/common/rank/list/?&class_id=1&subject_id=2&rank_type=3'],
    [u.COPY_CATALOG_LIST(4, 5), '/tea/test/common/copy/catalog/list/?&book_id=4&handouts_id=5'],
    [u.COMMON_GET_EXAM_INFO(1), '/tea/test/common/exam/info/?exam_id=1'],
    [u.COMMON_EXAM_INFO_NEW(1), '/tea/test/common/exam/info/new/?tea_exam_id=1'],
    [u.GET_LABEL_LIST(1, 2), '/tea/test/common/label/get_label_list/?cls_id=1&subject_id=2'],
    [u.GET_STU_LABEL_LIST(1, 2), '/tea/test/common/label/get_stu_label_list/?cls_id=1&stu_id=2'],
    [u.TEACHING_CLASS_GROUP_STU(), '/tea/test/teaching/class/group/stu/list/?subject_id=0'],
    [u.TEACHING_GET_HANOUTS_INFO_LIST(10, 2), '/tea/test/teaching/handouts/info/list/?catalog_id=10&per_page=5&cur_page=2&book_id=0'],
    [u.TEACHING_GET_TASK_INFO_LIST(10, 2, 7), '/tea/test/teaching/task/info/list/?catalog_id=10&book_id=7&per_page=5&cur_page=2'],
    [u.TEACHING_TASK_CORRECTION(1, 2, 3), '/tea/test/teaching/task/correction/?tea_task_id=1&receive_type=2&receive_class_id=3'],
    [
      u.TEACHING_TASK_CORRECTION_QUESTION('hw', 'rt', 'rc', 'q', '1.2', 'a'),
      '/tea/test/teaching/task/correction/question/?tea_task_id=hw&q_id=q&q_no=1.2&ask_id=a&receive_type=rt&receive_class_id=rc',
    ],
    [u.TEACHING_EXAM_CORRECTION(1, 2), '/tea/test/teaching/exam/correction/?tea_exam_id=1&receive_class_id=2'],
    [
      u.TEACHING_EXAM_CORRECTION_QUESTION(1, 2, 3, 4, 5),
      '/tea/test/teaching/exam/correction/question/?tea_exam_id=1&q_id=2&q_no=3&ask_id=4&receive_class_id=5',
    ],
    [u.TEACHING_PUSH_LIST(1, 2), '/tea/test/teaching/push/list/?object_id=1&object_type=2'],
    [u.TEACHING_OBJECT_RESULT(1, 2, 3), '/tea/test/teaching/object/result/?object_id=1&object_type=2&class_id=3'],
    [u.TEACHING_OBJECT_STU_RESULT(1, 2, 3), '/tea/test/teaching/object/stu/detail/?object_id=1&object_type=2&stu_id=3'],
    [u.TEACHING_OBJECT_QUESTION_LIST(1, 2), '/tea/test/teaching/object/question/list/?object_id=1&object_type=2'],
    [u.TEACHING_OBJECT_QUESTION_LIST(1, 2, 0), '/tea/test/teaching/object/question/list/?object_id=1&object_type=2'],
    [u.TEACHING_OBJECT_QUESTION_LIST(1, 2, 9), '/tea/test/teaching/object/question/list/?object_id=1&object_type=2&class_id=9'],
    [u.TEACHING_OBJECT_KNOWLEDGE_DETAIL(1, 2), '/tea/test/teaching/object/knowledge/detail/?object_id=1&object_type=2'],
    [u.TEACHING_OBJECT_KNOWLEDGE_DETAIL(1, 2, 9), '/tea/test/teaching/object/knowledge/detail/?object_id=1&object_type=2&class_id=9'],
    [u.TEACHING_BOOK_CATALOG(3), '/tea/test/teaching/book/catalog/?book_id=3'],
    [u.TEACHING_OBJECT_CLASS_LIST(1, 2), '/tea/test/teaching/object/class/list/?object_id=1&object_type=2'],
    [u.CORRECTION_AI_DETAIL({ task_detail_id: 42 }), '/tea/test/teaching/correction/ai/detail/?task_detail_id=42'],
    [u.CORRECTION_AI_DETAIL(undefined), '/tea/test/teaching/correction/ai/detail/?'],
    [u.GET_EXAM_INFO(1), '/tea/test/v2/exam/info/?tea_exam_id=1'],
    [u.TEACHING_PUSH_CORRECT_LIST(1), '/tea/test/v2/push/correct/list/?per_id=1'],
    [u.TEACHING_PUSH_CORRECT_QUESTION(1, 2, 3), '/tea/test/v2/push/correct/question/?per_id=1&q_id=2&ask_id=3'],
    [u.PERSONALISE_DEL(1), '/tea/test/v2/del/personalise/?per_id=1'],
    [u.EXAM_INDEX(2), '/tea/test/v2/exam/index/?per_page=5&cur_page=2'],
    [u.EXAM_CLS(1), '/tea/test/v2/get_exam_cls/?exam_id=1'],
    [u.TEACHING_HANDOUT_CLASS_LIST(1), '/tea/test/v2/get_handout_cls/?tea_handout_id=1'],
    [u.TEACHING_HANDOUT_RESULT_STU(1), '/tea/test/v2/handout/result/stu/?tea_handout_id=1&class_id=0'],
    [u.TEACHING_HANDOUT_RESULT_STU_DETAIL(1, 2), '/tea/test/v2/handout/result/stu/detail/?tea_handout_id=1&stu_id=2'],
    [u.TEACHING_HANDOUT_RESULT_QUESTION(1, 4), '/tea/test/v2/handout/result/question/list/?tea_handout_id=1&class_id=4'],
    [u.TEACHING_HANDOUT_RESULT_KNOWLEDGE(1), '/tea/test/v2/handout/result/knowledge/detail/?tea_handout_id=1&class_id=0'],
    [u.MORAL_LIST(1, 2, '2024-05-01', '2024-05-31'), '/moral/evaluate/list/?type=1&tea_id=2&begin_time=2024-05-01&end_time=2024-05-31&cur_page=1&per_page=10'],
    [u.MORAL_EVALUATE_EDIT(1, '2024-05-01'), '/moral/evaluate/edit/?eid=1&date=2024-05-01'],
    [u.MORAL_EVALUATE_DETAIL(1), '/moral/evaluate/detail/?eid=1'],
    [u.MORAL_EVALUATE_CLS_DETAIL(1, 2), '/moral/evaluate/cls_detail/?eid=1&cls_id=2'],
    [u.MORAL_EVALUATE_EXPORT_TABLE(1), '/moral/evaluate/export_table/?eid=1'],
    [u.MORAL_PRAISE_WARN_LIST(1, 2, 'b', 'e', 3, 20), '/moral/praise_warn/list/?type=1&cls_id=2&begin_time=b&end_time=e&cur_page=3&per_page=20'],
    [u.MORAL_PRAISE_WARN_LIST(1, 2, 'b', 'e'), '/moral/praise_warn/list/?type=1&cls_id=2&begin_time=b&end_time=e&cur_page=1&per_page=10'],
    [u.MORAL_PRAISE_WARN_DELETE(1), '/moral/praise_warn/delete/?pw_id=1'],
    [u.MORAL_PRAISE_WARN_EDIT(1, 'd'), '/moral/praise_warn/edit/?pw_id=1&date=d'],
    [u.MORAL_PRAISE_WARN_STU_LIST(1), '/moral/praise_warn/stu_list/?cls_id=1'],
    [u.MORAL_TEMP_LIST('x'), '/moral/temp/list/?name=x&cur_page=1&per_page=10'],
    [u.MORAL_TEMP_DELETE(1), '/moral/temp/delete/?tmp_id=1'],
    [u.MORAL_TEMP_EDIT(1), '/moral/temp/edit/?tmp_id=1'],
    [u.ACCOUT_CHECK('138', 2), '/base/account/check/?username=138&user_type=2'],
    [u.GET_CHECK_CODE('138'), '/base/account/get_check_code/?phone=138'],
    [u.USER_PRIVACY(1), '/base/user_privacy/?type=1'],
    [u.CLIENT_VERSION(3), '/base/client/version/?client_id=3'],
    [u.COMMUNICATE_GET_MSG(1, 2, 3, 4), '/base/communicate/get_msg/?type=1&channel_id=2&page=3&cls_id=4'],
    [u.COMMUNICATE_DEL_CHAT(2, 1), '/base/communicate/del_chat/?channel_id=2&type=1'],
    [u.COMMUNICATE_GET_USER_CHAT_LIST(5), '/base/communicate/get_user_chat_list/?cls_id=5'],
    [u.COMMUNICATE_GET_USER_CHAT_LIST(5, ''), '/base/communicate/get_user_chat_list/?cls_id=5'],
    [u.COMMUNICATE_GET_USER_CHAT_LIST(5, 0), '/base/communicate/get_user_chat_list/?cls_id=5'],
    [u.COMMUNICATE_GET_USER_CHAT_LIST(5, 8), '/base/communicate/get_user_chat_list/?cls_id=5&stu_id=8'],
    [u.COMMUNICATE_SEARCH_STU('李'), '/base/communicate/search_stu/?content=%E6%9D%8E'],
    [u.COMMUNICATE_CLS_INFO(5), '/base/communicate/cls_info/?cls_id=5'],
    [apiUrls.Q_TYPE_SUBJECT_LIST(), '/config/q_type/subject/list/?'],
    [apiUrls.ABILITY_SUBJECT_LIST({ a: 1 }), '/config/ability/subject/list/?a=1'],
  ])('%s', (built, expected) => {
    // Compares raw text and not parsed parameters, so a changed order, a lost "?" on an entry
    // without pairs, or the extra "&" in "?&class_id" counts as a difference. A parser would skip
    // that empty pair and accept both forms.
    expect(built).toBe(expected)
  })
})

// These entries are plain strings, used without a call. `GET_TEA_STAGE` already carries a query,
// so `buildApiUrl` continues it with "&", while the paths without one get "?". `HOME` has to stay
// equal to `HOME_URL`, because that comparison decides whether the date is added to the address.
describe('fixed entries', () => {
  it.each([
    ['GET_TEA_STAGE', '/tea/stage/?stage_id=0'],
    ['HOME', '/tea/mobile/index/'],
    ['CANCELLATION', '/tea/test/center/cancellation/'],
    ['COMMON_SEND_HANOUTS_INFO', '/tea/test/common/send/teaching/handouts/info/'],
    ['COMMON_GROUP_REMOVE', '/tea/test/common/class/remove/'],
    ['COMMON_ADD_STU', '/tea/test/common/stu/dlg/'],
    ['GRADE_LIST', '/tea/test/v2/grade/list/'],
    ['EXAM_CHANGE_CORRECT', '/tea/test/v2/change_correct/'],
    ['CORRECTION_AI_DETAIL_SAVE', '/tea/test/teaching/correction/ai/detail/save/'],
    ['RS_REMOVE', '/rs/remove/'],
    ['MORAL_SET_SAVE', '/moral/set/save/'],
    ['PUBLIC_GET_MQTT_TOKEN', '/public/get_mqtt_token/'],
    ['PUBLISH_GET_TIME', '/public/get_time/'],
    ['LOGIN', '/base/account/auth/'],
    ['USER_BASE', '/base/get_user_base/'],
    ['SUBMIT_FEEDBACK', '/base/mySetting/submit_feedback/'],
    ['COMMUNICATE_BANNED', '/base/communicate/banned/'],
  ] as const)('%s is %s', (name, path) => {
    // The rows are declared `as const`, so `name` has the type of real table keys and a misspelt
    // entry fails type checking.
    expect(apiUrls[name]).toBe(path)
  })

  // Adding or removing an entry means changing the count of its set below.
  it('holds every entry of the three sets once, in one area each, and each path names its own set', () => {
    // Flattening keeps repeats: an entry listed in two areas appears twice here.
    const entries = Object.values(areaUrls).flatMap((table) => Object.values(table))
    // An object holds a name once, so a name repeated across areas makes the flattened list longer
    // than the key count.
    expect(entries).toHaveLength(Object.keys(apiUrls).length)
    // Six arguments cover the longest entries shown above. Their values don't matter, since
    // `urlSetOf` looks at the start of the path and ignores the query.
    const pathOf = (entry: unknown) => (typeof entry === 'function' ? (entry as (...a: unknown[]) => string)(1, 2, 3, 4, 5, 6) : String(entry))
    const sets = entries.map((entry) => urlSetOf(pathOf(entry)))
    // A path with an unknown prefix yields undefined and is counted in none of the three sets, so
    // a mistyped first segment shows up as a count one too low.
    expect(sets.filter((set) => set === 'private')).toHaveLength(100)
    expect(sets.filter((set) => set === 'public')).toHaveLength(28)
    expect(sets.filter((set) => set === 'config')).toHaveLength(2)
    // The prefix has to stand at the very start; "/tea/" further along in a full address does not
    // make it a teacher path.
    expect(urlSetOf('https://elsewhere.example/tea/')).toBeUndefined()
  })
})

// Encoding belongs to the URL builders, so callers hand over raw text. A caller that encoded first
// would have its percent signs encoded again, and the server would read the escapes as content.
describe('query values are encoded exactly once', () => {
  // Each part can break in its own way: "&" and "=" would start another pair, "#" would cut off
  // the query, and "%25" tells the number of encodings. Encoded once it travels as "%2525" and
  // reads back as "%25"; left raw it would read back as "%".
  const text = 'a&b=c#d 中文 %25 |1|2'
  it.each([
    ['COMMUNICATE_SEARCH_STU', u.COMMUNICATE_SEARCH_STU(text), 'content'],
    ['MORAL_TEMP_LIST', u.MORAL_TEMP_LIST(text, 2), 'name'],
    ['AUTH_SCAN_CODE', u.AUTH_SCAN_CODE(text), 'token'],
    ['CORRECTION_AI_DETAIL', u.CORRECTION_AI_DETAIL({ task_detail_id: text }), 'task_detail_id'],
  ])('%s keeps the text inside its own value', (_name, path, key) => {
    // The parser needs an absolute address, so a dummy host is put in front; just the query is
    // read.
    const query = new URL('http://h' + path).searchParams
    // `searchParams` decodes one time, so equality holds when the builder encoded one time.
    expect(query.get(key)).toBe(text)
    // `get` returns the first match and would hide a second pair with the same key, hence the
    // separate count.
    expect([...query.keys()].filter((k) => k === key)).toHaveLength(1)
  })
})

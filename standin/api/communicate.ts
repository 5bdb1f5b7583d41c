// Home-school messages: conversations of the three kinds with their histories and unread counts, sending, deleting,
// clearing, the address book with muting, the class info and the student search. A muted student cannot send.
import type { Request } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import { mediaAddress } from '../media'
import { sampleQuestions } from '../sampleQuestions'
import type { SampleData, SchoolClass, Student, Teacher } from '../data'
import type { StandinState } from '../state'
import { numberOf } from '@/core/helpers/values'
import { fullClassName } from '../world'
import { schoolTimeText } from '../schoolTime'

/**
 * Seeds and serves conversations from one slice of the state that the handlers change in place. A
 * request is tied to a teacher first, then narrowed by `channelsOf` to that teacher's channels, so
 * an id of someone else's conversation is answered like an unknown one. Messages are kept oldest
 * first and turned round when a page is read. Unread counts, the hidden mark and the list of muted
 * ids are shared by the handlers: reading page 1 clears a count, deleting hides, sending shows
 * again. The control routes write to the same slice from the student's side.
 */
export const MESSAGES_PER_PAGE = 20
/** Messages of the first class group: enough for many pages of history. */
export const LONG_GROUP_MESSAGES = 1000
/** A picture message's sample file, made a whole address of this stand-in in every reply. */
const SAMPLE_PICTURE = 'media/picture.png'

/**
 * A parent has no id of their own: the message carries the child's `stu_id`, and this kind alone
 * makes `senderOf` add the parent suffix to the name.
 */
type senderKind = 'teacher' | 'student' | 'parent'

export interface standinMessage {
  sender: senderKind
  /** the teacher's `user_id` or the student's `stu_id` (a parent: the child's) */
  sender_id: number
  /** 1 text, 2 picture address */
  type: 1 | 2
  /**
   * The text, or for type 2 an address. The seeded sample path is kept relative and made whole in
   * `messageText`, while a picture the teacher sends is stored as given.
   */
  msg: string
  /** Unix seconds */
  time: number
}

export interface standinChannel {
  channel_id: number
  /** 1 homework question, 2 class group, 3 one student */
  kind: 1 | 2 | 3
  /**
   * The owner. Two teachers of one class each have their own group channel for it, with separate
   * histories and unread counts.
   */
  teacher_id: number
  cls_id: number
  /** kinds 1 and 3 */
  stu_id: number
  /** kind 1: the question asked about */
  q_id: number
  /**
   * Messages the teacher has not seen. Set to 0 by reading page 1, by deleting and by marking all
   * read; raised by the control routes.
   */
  unread: number
  /** kinds 1 and 3: out of the teacher's list until a new message arrives */
  hidden: boolean
  /** oldest first */
  messages: standinMessage[]
}

export interface communicateSlice {
  channels: standinChannel[]
  /**
   * The next free id. The seed hands its counter over here, so conversations opened later go on
   * from the last seeded id without a clash.
   */
  nextChannelId: number
  /** ids of the muted students */
  banned: number[]
}

const PARENT_SUFFIX = '家长'
const TEACHER_LINES = ['今天的作业已经布置了，请大家按时完成。', '明天记得带数学练习册。', '周五下午家长会，请准时参加。']
const GROUP_LINES = ['老师，孩子今天有点发烧，请假一天。', '收到，谢谢老师！', '[微笑]好的', '作业已经完成了。', '请问明天几点到校？', '好的，知道了。']

/**
 * Builds each teacher's conversations in turn: one group for each class with pupils, then two
 * single chats and two homework questions. The result depends on `start` and the sample data
 * alone, so the same input gives the same messages and ids.
 */
function seedChannels(state: SampleData, start: number): communicateSlice {
  // `start` is in milliseconds while message times are in whole seconds.
  const now = Math.floor(start / 1000)
  const channels: standinChannel[] = []
  let nextChannelId = 7001
  // Gives out ids in the order of creation, from 7001 up, so the order of the calls below decides
  // which conversation gets which id.
  const add = (channel: Omit<standinChannel, 'channel_id'>) => {
    const made = { ...channel, channel_id: nextChannelId++ }
    channels.push(made)
    return made
  }
  // One student of every teacher's first class starts muted.
  const banned: number[] = []
  const questions = sampleQuestions()
  // Falls back to the first sample question when none has this type name, so the homework channel
  // still points at a question.
  const fillIn = questions.find((question) => question.q_type_name === '填空题') ?? questions[0]
  const choice = questions.find((question) => question.q_type_name === '选择题') ?? questions[0]

  for (const teacher of state.teachers) {
    const classes = state.classes.filter((cls) => cls.teacher_ids.includes(teacher.user_id))
    classes.forEach((cls, index) => {
      const pupils = state.students.filter((student) => student.class_id === cls.id)
      // A class without pupils has nobody to talk to yet.
      if (!pupils.length) return
      // The index counts classes without pupils too, so the long history goes to the teacher's
      // first class itself and not to the first one that has pupils.
      const count = index === 0 ? LONG_GROUP_MESSAGES : 6
      const messages: standinMessage[] = []
      // Most a few minutes apart, every tenth after a longer pause, so time labels fall between them.
      const gaps = Array.from({ length: count }, (_, at) => (at % 10 === 0 ? 900 : 120))
      // Starts far enough back for the last message to fall exactly one hour before the start.
      // With 6 messages the gaps are 900 + 5 × 120 = 1500 seconds, so the first is at now − 4200
      // and the last at now − 3600.
      let time = now - 3600 - gaps.reduce((sum, gap) => sum + gap, 0)
      for (let at = 0; at < count; at++) {
        time += gaps[at]
        const pupil = pupils[at % pupils.length]
        // The order of the cases matters where they meet: place 87 gives 3 modulo 7 and 12 modulo
        // 25, and becomes a teacher's text, not a picture. The number added to the other texts
        // makes repeated lines distinguishable.
        if (at % 7 === 3) messages.push({ sender: 'teacher', sender_id: teacher.user_id, type: 1, msg: TEACHER_LINES[at % TEACHER_LINES.length], time })
        else if (at % 25 === 12) messages.push({ sender: 'parent', sender_id: pupil.stu_id, type: 2, msg: SAMPLE_PICTURE, time })
        else messages.push({ sender: at % 2 ? 'parent' : 'student', sender_id: pupil.stu_id, type: 1, msg: `${GROUP_LINES[at % GROUP_LINES.length]}（${at + 1}）`, time })
      }
      add({ kind: 2, teacher_id: teacher.user_id, cls_id: cls.id, stu_id: 0, q_id: 0, unread: index === 0 ? 3 : 0, hidden: false, messages })
    })
    // The single chats and homework questions are with pupils of the teacher's first class that has enough of them.
    const pupilsOf = (classId: number) => state.students.filter((student) => student.class_id === classId)
    // Six pupils are needed because places 0 to 5 are used below. A teacher without such a class
    // keeps the groups but gets no single chats, questions or muted student.
    const first = classes.find((cls) => pupilsOf(cls.id).length >= 6)
    if (!first) continue
    const pupils = pupilsOf(first.id)
    // The sixth pupil is muted, so none of the four pupils with seeded chats is affected.
    banned.push(pupils[5].stu_id)
    // `ago` is in seconds before the start. Messages must be listed from the largest `ago` to the
    // smallest, since the array order, not the time, decides what counts as the last message.
    const said = (sender: senderKind, sender_id: number, msg: string, ago: number, type: 1 | 2 = 1): standinMessage => ({ sender, sender_id, type, msg, time: now - ago })
    add({
      kind: 3, teacher_id: teacher.user_id, cls_id: first.id, stu_id: pupils[0].stu_id, q_id: 0, unread: 2, hidden: false,
      messages: [
        said('teacher', teacher.user_id, '这周的课堂表现很好，继续加油。', 7200),
        said('student', pupils[0].stu_id, '谢谢老师！', 600),
        said('student', pupils[0].stu_id, '老师，<b>第3题</b>我不太会[', 300),
      ],
    })
    add({ kind: 3, teacher_id: teacher.user_id, cls_id: first.id, stu_id: pupils[1].stu_id, q_id: 0, unread: 0, hidden: false, messages: [said('parent', pupils[1].stu_id, '老师好，孩子的作业已经拍照上传了。', 86400)] })
    add({ kind: 1, teacher_id: teacher.user_id, cls_id: first.id, stu_id: pupils[2].stu_id, q_id: fillIn.id, unread: 1, hidden: false, messages: [said('student', pupils[2].stu_id, '老师，这道填空题第二空为什么是这个答案？', 1800)] })
    add({ kind: 1, teacher_id: teacher.user_id, cls_id: first.id, stu_id: pupils[3].stu_id, q_id: choice.id, unread: 0, hidden: false, messages: [said('student', pupils[3].stu_id, '这道选择题我选了B，错在哪里？', 5400), said('teacher', teacher.user_id, '再看一下题目的条件。', 5000)] })
  }
  return { channels, nextChannelId, banned }
}

/** The stand-in's messages at start over the sample classes, dated back from the moment it starts. */
export function communicateSlice(data: SampleData, start: number = Date.now()): communicateSlice {
  return seedChannels(data, start)
}

/**
 * Returns the live object, so assigning to `banned` or pushing a channel through it changes the
 * state itself.
 */
const slice = (state: StandinState): communicateSlice => state.communicate

// Initials of the sample family names, for the address book's letter groups.
const INITIALS: Record<string, string> = { 王: 'W', 李: 'L', 张: 'Z', 刘: 'L', 陈: 'C', 杨: 'Y', 赵: 'Z', 黄: 'H', 周: 'Z', 吴: 'W' }
/**
 * Names that start with a character outside the table share the group '#'. 李 and 刘 both give L and
 * end up in one group.
 */
const initialOf = (name: string) => INITIALS[name.charAt(0)] ?? '#'

const studentOf = (state: StandinState, id: number) => state.students.find((student) => student.stu_id === id)
const teacherClassesOf = (state: StandinState, teacher: Teacher): SchoolClass[] => state.classes.filter((cls) => cls.teacher_ids.includes(teacher.user_id))
/**
 * Takes undefined so that a failed `studentOf` can be passed straight in and counts as not taught.
 */
const teachesStudent = (state: StandinState, teacher: Teacher, student: Student | undefined) =>
  student !== undefined && teacherClassesOf(state, teacher).some((cls) => cls.id === student.class_id)
/**
 * The array is new but the channels in it are the stored ones, so handlers can change what they
 * find here. Hidden channels are included; a handler that lists conversations has to filter them
 * out itself.
 */
const channelsOf = (state: StandinState, teacher: Teacher) => slice(state).channels.filter((channel) => channel.teacher_id === teacher.user_id)
const isBanned = (state: StandinState, id: number) => slice(state).banned.includes(id)

/** Whether the teacher has unread messages in any conversation. */
export function hasUnreadFor(state: StandinState, teacher: Teacher): boolean {
  // Hidden channels are left out, as the teacher could not find the conversation behind the dot in
  // the list.
  return channelsOf(state, teacher).some((channel) => !channel.hidden && channel.unread > 0)
}

/**
 * Looks the name up at each reply instead of storing it with the message. An id that is no longer
 * found gives empty texts and not an error.
 */
function senderOf(state: StandinState, message: standinMessage): { name: string; head_url: string } {
  if (message.sender === 'teacher') {
    const teacher = state.teachers.find((t) => t.user_id === message.sender_id)
    return { name: teacher?.tea_name ?? '', head_url: teacher?.head_url ?? '' }
  }
  const student = studentOf(state, message.sender_id)
  return { name: (student?.stu_name ?? '') + (message.sender === 'parent' ? PARENT_SUFFIX : ''), head_url: student?.head_url ?? '' }
}

/**
 * Only the exact sample path is replaced. Text messages and pictures sent with a web address pass
 * unchanged, even a text that happens to equal the path.
 */
const messageText = (req: Request, message: standinMessage) => (message.type === 2 && message.msg === SAMPLE_PICTURE ? mediaAddress(req, 'picture.png') : message.msg)
const lastText = (message: standinMessage | undefined) => (message === undefined ? '' : message.type === 2 ? '[图片]' : message.msg)

/**
 * Makes the row a list shows from the last message. A cleared conversation has none, and then text
 * and time are both empty strings. Group rows carry the class id and the last sender's name; the
 * other kinds carry the student's name, class and picture.
 */
function listEntry(state: StandinState, channel: standinChannel) {
  const last = channel.messages[channel.messages.length - 1]
  const student = studentOf(state, channel.stu_id)
  const cls = state.classes.find((entry) => entry.id === channel.cls_id)
  const common = {
    channel_id: channel.channel_id,
    last_msg: lastText(last),
    last_msg_time: last ? schoolTimeText(last.time * 1000) : '',
    new_msg_num: channel.unread,
  }
  if (channel.kind === 2) return { ...common, name: cls ? fullClassName(state, cls.id) : '', cls_id: channel.cls_id, last_msg_username: last ? senderOf(state, last).name : '' }
  return { ...common, name: student?.stu_name ?? '', cls_name: cls ? fullClassName(state, cls.id) : '', head_url: student?.head_url ?? '' }
}

function questionInfo(q_id: number) {
  const question = sampleQuestions().find((entry) => entry.id === q_id)
  if (!question) return {}
  // A question can hold several asks; the options come from the first one, or are an empty list
  // when it has none.
  const ask = question.ask_list[0]
  return { type: question.q_type_name, content: question.content, q_id: question.id, option_list: ask?.option_list ?? [] }
}

/** The one-student conversation of a teacher with a student, opened when there is none. */
function studentChannel(state: StandinState, teacher: Teacher, student: Student): standinChannel {
  const found = channelsOf(state, teacher).find((channel) => channel.kind === 3 && channel.stu_id === student.stu_id)
  if (found) return found
  // Starts hidden, so opening or searching a student does not add an empty row to the teacher's
  // list; the first message sent shows it. The id is taken and the counter raised in one step.
  const made: standinChannel = {
    channel_id: slice(state).nextChannelId++,
    kind: 3,
    teacher_id: teacher.user_id,
    cls_id: student.class_id,
    stu_id: student.stu_id,
    q_id: 0,
    unread: 0,
    hidden: true,
    messages: [],
  }
  slice(state).channels.push(made)
  return made
}

/**
 * Looks at the start of the text only and needs lower-case http or https, so 'javascript:alert(1)'
 * and the relative sample path both fail.
 */
const isWebAddress = (text: string) => /^https?:\/\//.test(text)

export const communicateArea: Area = (routers, state) => {
  const pub = routers.public

  pub.get('/base/communicate/check_msg/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (teacher) ok(res, { status: hasUnreadFor(state, teacher) ? 1 : 0 })
  })

  pub.get('/base/communicate/chat_list_tea/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Filtered once here, so the three parts of the reply agree on which conversations are
    // visible.
    const mine = channelsOf(state, teacher).filter((channel) => !channel.hidden)
    // All homework questions are folded into one row. Those without messages are dropped first, so
    // the row always has a last message to show.
    const asks = mine.filter((channel) => channel.kind === 1 && channel.messages.length)
    const latest = [...asks].sort((a, b) => (b.messages.at(-1)?.time ?? 0) - (a.messages.at(-1)?.time ?? 0))[0]
    // Text and time come from the latest question, but the unread number is the sum over all of
    // them: with counts 1 and 0 the row shows 1 even if the latest has 0.
    const homework_obj = latest
      ? { ...listEntry(state, latest), new_msg_num: asks.reduce((sum, channel) => sum + channel.unread, 0) }
      : { last_msg: '', last_msg_time: '', new_msg_num: 0 }
    ok(res, {
      homework_obj,
      cls_group: mine.filter((channel) => channel.kind === 2).map((channel) => listEntry(state, channel)),
      stu_list: mine.filter((channel) => channel.kind === 3).map((channel) => listEntry(state, channel)),
    })
  })

  pub.get('/base/communicate/clear_unread/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Hidden conversations are cleared too, so an old count does not come back when one is shown
    // again.
    for (const channel of channelsOf(state, teacher)) channel.unread = 0
    ok(res, {})
  })

  pub.get('/base/communicate/del_chat/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Searches the teacher's own channels, hidden ones included, so deleting the same conversation
    // twice succeeds both times.
    const channel = channelsOf(state, teacher).find((entry) => entry.channel_id === numberOf(queryText(req, 'channel_id')))
    const kind = queryText(req, 'type')
    if (!channel || (kind !== '1' && kind !== '2')) return fail(res, '会话不存在')
    // Type 2 drops the history and type 1 leaves it, so a chat that is later shown again still has
    // its old messages.
    if (kind === '2') channel.messages = []
    channel.unread = 0
    // A class group stays in the list; the others leave it until a new message arrives.
    if (channel.kind !== 2) channel.hidden = true
    ok(res, {})
  })

  pub.get('/base/communicate/get_homework_list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, { homework_ask: channelsOf(state, teacher).filter((channel) => channel.kind === 1 && !channel.hidden).map((channel) => listEntry(state, channel)) })
  })

  pub.get('/base/communicate/get_msg/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const channel = channelsOf(state, teacher).find((entry) => entry.channel_id === numberOf(queryText(req, 'channel_id')))
    // The asked type must match the kind of the channel found. The query gives text, so the kind
    // is turned into text for the comparison.
    if (!channel || String(channel.kind) !== queryText(req, 'type')) return fail(res, '会话不存在')
    // An empty conversation still has one page, which keeps the clamp below from ending at page 0.
    const total_page = Math.max(1, Math.ceil(channel.messages.length / MESSAGES_PER_PAGE))
    // Brings the page into the range that exists: 0 becomes 1, 2.7 becomes 2, and 99 of 50 becomes
    // 50. A missing number counts as page 1.
    const page = Math.min(Math.max(1, Math.floor(numberOf(queryText(req, 'page')) ?? 1)), total_page)
    // Pages are counted from the newest end. With 45 messages page 1 takes places 25 to 44, page 3
    // has end 45 − 40 = 5 and takes places 0 to 4. The slice is then reversed, on a copy, so the
    // stored order stays oldest first.
    const end = channel.messages.length - (page - 1) * MESSAGES_PER_PAGE
    const shown = channel.messages.slice(Math.max(0, end - MESSAGES_PER_PAGE), Math.max(0, end)).reverse()
    // Reading the newest page is what marks a conversation as read; going back through older pages
    // leaves the count alone.
    if (page === 1) channel.unread = 0
    const student = studentOf(state, channel.stu_id)
    ok(res, {
      page,
      total_page,
      msg_list: shown.map((message) => {
        const sender = senderOf(state, message)
        // Both the kind and the id are compared, because a teacher and a student could carry the
        // same number.
        const mine = message.sender === 'teacher' && message.sender_id === teacher.user_id
        return { user_type: mine ? 1 : 2, user_name: sender.name, head_url: sender.head_url, msg: messageText(req, message), type: message.type, status: 1, time: message.time }
      }),
      chat_user_num: channel.kind === 2 ? state.students.filter((entry) => entry.class_id === channel.cls_id).length + 1 : 0,
      head_url_me: teacher.head_url,
      head_url_other: student?.head_url ?? '',
      obj_id: channel.stu_id,
      ...(channel.kind === 1 ? { ques_info: questionInfo(channel.q_id) } : {}),
    })
  })

  pub.post('/base/communicate/send_msg/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const sent = bodyOf(req)
    const kind = numberOf(sent.type)
    // Type 0 sends nothing: it returns the id of the conversation with a student, opening it if
    // needed. It comes before the channel lookup because the caller has no channel id yet.
    if (kind === 0) {
      const student = studentOf(state, numberOf(sent.obj_id) ?? -1)
      // The second test is for the compiler, which cannot tell from `teachesStudent` that the
      // student is defined.
      if (!teachesStudent(state, teacher, student) || !student) return fail(res, '没有这个学生')
      return ok(res, { channel_id: studentChannel(state, teacher, student).channel_id })
    }
    const channel = channelsOf(state, teacher).find((entry) => entry.channel_id === numberOf(sent.channel_id))
    if (!channel || String(channel.kind) !== String(sent.channel_type)) return fail(res, '会话不存在')
    const content = typeof sent.content === 'string' ? sent.content : ''
    if (kind !== 1 && kind !== 2) return fail(res, '消息类型有误')
    // Trimming is for this check alone; the message is stored with its spaces. The checks all come
    // before the push, so a refused message leaves the conversation unchanged.
    if (!content.trim()) return fail(res, '不能发送空消息')
    if (kind === 2 && !isWebAddress(content)) return fail(res, '图片地址有误')
    // Uses the state's clock, in whole seconds like the seed. The message must go to the end,
    // where the list and page 1 look for the newest.
    channel.messages.push({ sender: 'teacher', sender_id: teacher.user_id, type: kind, msg: content, time: Math.floor(state.now() / 1000) })
    // Brings a deleted or newly opened conversation into the teacher's list.
    channel.hidden = false
    ok(res, { channel_id: channel.channel_id })
  })

  pub.get('/base/communicate/get_user_chat_list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const classes = teacherClassesOf(state, teacher)
    const stuId = numberOf(queryText(req, 'stu_id'))
    const clsId = numberOf(queryText(req, 'cls_id')) ?? 0
    let pupils: Student[]
    // A student id wins over a class id. A student of another teacher gives an empty book, not an
    // error.
    if (stuId) {
      const student = studentOf(state, stuId)
      pupils = teachesStudent(state, teacher, student) && student ? [student] : []
    } else {
      // Without a class id the teacher's first class is shown; an id outside the teacher's classes
      // gives no pupils.
      const cls = clsId ? classes.find((entry) => entry.id === clsId) : classes[0]
      pupils = cls ? state.students.filter((student) => student.class_id === cls.id) : []
    }
    const groups = new Map<string, Student[]>()
    // Sorts a copy, since the pupils must keep their order in the state. The sort is stable and a
    // Map keeps insertion order, so letters come out in order and pupils within a letter stay as
    // they were.
    for (const student of [...pupils].sort((a, b) => initialOf(a.stu_name).localeCompare(initialOf(b.stu_name)))) {
      const letter = initialOf(student.stu_name)
      groups.set(letter, [...(groups.get(letter) ?? []), student])
    }
    ok(res, {
      class_list: classes.map((cls) => ({ id: cls.id, name: fullClassName(state, cls.id) })),
      user_list: [...groups].map(([ABC, list]) => ({
        ABC,
        student_list: list.map((student) => ({ id: student.stu_id, name: student.stu_name, head_url: student.head_url, cls_id: student.class_id, banned: isBanned(state, student.stu_id) ? 1 : 0 })),
      })),
    })
  })

  pub.post('/base/communicate/banned/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const sent = bodyOf(req)
    const kind = numberOf(sent.type)
    // Anything but a list counts as nobody chosen, and entries that are not numbers are kept as
    // undefined so the check below refuses them.
    const ids = Array.isArray(sent.user_list) ? sent.user_list.map((id) => numberOf(id)) : []
    if ((kind !== 1 && kind !== 2) || !ids.length) return fail(res, '请选择学生')
    // One student of another teacher refuses the whole request, so the list is never changed in
    // part.
    if (ids.some((id) => id === undefined || !teachesStudent(state, teacher, studentOf(state, id)))) return fail(res, '只能禁言自己班级的学生')
    const list = slice(state)
    const chosen = ids as number[]
    // The Set keeps an id once when a student is muted again: [5] with [5, 6] gives [5, 6].
    // Lifting filters out every copy of an id, and ids that were not muted make no difference.
    list.banned = kind === 1 ? [...new Set([...list.banned, ...chosen])] : list.banned.filter((id) => !chosen.includes(id))
    ok(res, {})
  })

  pub.get('/base/communicate/cls_info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Searches the teacher's own classes, so another teacher's class is answered as not found.
    const cls = teacherClassesOf(state, teacher).find((entry) => entry.id === numberOf(queryText(req, 'cls_id')))
    if (!cls) return fail(res, '没有这个班级')
    // Keeps the order of the state's teachers, not that of `teacher_ids`; the first of them is
    // given as head teacher. Each teacher is paired with each subject of the class, so two
    // teachers and three subjects give six rows.
    const teachers = state.teachers.filter((entry) => cls.teacher_ids.includes(entry.user_id))
    ok(res, {
      cls_name: fullClassName(state, cls.id),
      stu_num: state.students.filter((student) => student.class_id === cls.id).length,
      head_teacher_list: teachers.slice(0, 1).map((entry) => ({ tea_name: entry.tea_name, phone: entry.phone })),
      teacher_list: teachers.flatMap((entry) =>
        cls.subject_list.map((subject) => ({ tea_name: entry.tea_name, phone: entry.phone, subject_id: subject.subject_id, subject_name: subject.subject_name })),
      ),
    })
  })

  pub.get('/base/communicate/search_stu/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const text = queryText(req, 'content').trim()
    const classes = teacherClassesOf(state, teacher)
    // An empty search must be caught first, because every name includes the empty string and all
    // pupils would match.
    const found = text ? state.students.filter((student) => student.stu_name.includes(text) && classes.some((cls) => cls.id === student.class_id)) : []
    // Each row carries a channel id, so a search opens a hidden conversation for each student
    // found who has none yet.
    ok(res, {
      stu_list: found.map((student) => ({
        id: student.stu_id,
        name: student.stu_name,
        cls_name: fullClassName(state, student.class_id),
        user_head: student.head_url,
        channel_id: studentChannel(state, teacher, student).channel_id,
      })),
    })
  })

  // Test-only: a student (or the student's parent) writes into the class group; a muted student is refused.
  routers.control.post('/student_message', (req, res) => {
    const sent = bodyOf(req)
    const student = studentOf(state, numberOf(sent.stu_id) ?? -1)
    if (!student) return fail(res, '没有这个学生')
    // The mute is checked here on the student's side; the teacher's own sending does not look at
    // it.
    if (isBanned(state, student.stu_id)) return fail(res, '你已被老师禁言，无法发送消息')
    // A class taught by several teachers has a group for each of them. The message goes into all
    // of them, and each counts it as unread on its own.
    const groups = slice(state).channels.filter((channel) => channel.kind === 2 && channel.cls_id === student.class_id)
    const time = Math.floor(state.now() / 1000)
    for (const channel of groups) {
      channel.messages.push({ sender: 'student', sender_id: student.stu_id, type: 1, msg: String(sent.content ?? ''), time })
      channel.unread++
    }
    ok(res, {})
  })

  // Test-only: switches whether the teachers have unread messages, for the tab bar's dot.
  routers.control.post('/unread', (req, res) => {
    const wanted = Boolean(bodyOf(req).hasUnread)
    for (const teacher of state.teachers) {
      // Works on visible channels only, the same ones `hasUnreadFor` looks at, so the switch and
      // the check agree.
      const mine = channelsOf(state, teacher).filter((channel) => !channel.hidden)
      if (!wanted) mine.forEach((channel) => (channel.unread = 0))
      else if (!hasUnreadFor(state, teacher) && mine[0]) mine[0].unread = 1
    }
    res.json({ hasUnread: wanted })
  })
}

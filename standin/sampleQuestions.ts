// Sample questions of every kind, shared by the stand-in's areas (the resource libraries, previews, handouts):
// single and multiple choice, true/false, fill-in with ordinary and choice blanks, matching, composite questions
// with numbered asks, subjective and spoken questions; stems with formulas and pictures.

export interface SampleOption {
  id: number
  /**
   * A letter for choices. For a blank it is the blank's number as text, '1' for the first; in
   * matching the numbers run on through both columns.
   */
  option: string
  /**
   * For a fill-in blank this is the answer itself. A `xuan_ze` blank holds its choices joined by 、
   * with # before the right one: '#左、右' offers two and marks the first as right.
   */
  content: string
  /**
   * 1 for right, 0 for wrong. The matching template leaves 0 on its options, because the answer is
   * kept in the ask's `lines`.
   */
  is_right: number
  /** matching: 1 left column, 2 right column */
  position?: number
  /** fill-in: the blank's kind */
  wk_type?: string
  image?: string
}

export interface SampleAsk {
  id: number
  ask_no: number
  /** 1 single, 2 multiple, 3 true/false, 4 matching, 5 fill-in, 6 subjective, 7 spoken */
  display: number
  display_name: string
  ask_type: number
  audio_url: string
  content: string
  option_list: SampleOption[]
  /**
   * The matching answer, as zero-based positions within each column rather than option ids. With n
   * = 1 the left column reads 1, -2, 0 and the right 0, -1, 2, so { left: 0, right: 1 } joins 1 to
   * -1.
   */
  lines: Array<{ left: number; right: number }>
  simple: number
  parse: string
  video_url: string
  /**
   * An id can occur twice in one list, so it can't serve as a unique key.
   */
  ak_list: Array<{ id: number; name: string }>
}

export interface SampleQuestion {
  id: number
  q_type_id: number
  q_type_name: string
  display_name: string
  /** 1 single, 2 composite */
  category: number
  /**
   * The stem. Single fill-in questions repeat it in their ask's `content`; the composite one keeps
   * the shared text here and gives each ask its own.
   */
  content: string
  degree: number
  qa_list: Array<{ ability_id: number; ability_name: string }>
  ask_list: SampleAsk[]
  /** ability ids the question trains (the library's ability filter) */
  ability_ids: number[]
}

export const DISPLAY_NAMES: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '连线题',
  5: '填空题',
  6: '主观题',
  7: '语音题',
}

/** A subject's question types (ids subject × 100 + n). */
export function questionTypesOf(subjectId: number): Array<{ type_id: number; type_name: string }> {
  // The templates pick types by position, so a name inserted early would shift the ids after it.
  // Subject 2 gets 201 to 206.
  return ['选择题', '填空题', '判断题', '解答题', '连线题', '综合题'].map((type_name, index) => ({ type_id: subjectId * 100 + index + 1, type_name }))
}

const ABILITY_NAMES: Record<number, string[]> = {
  1: ['语言运用', '思维能力', '审美创造', '文化自信'],
  2: ['数学抽象', '逻辑推理', '数学运算', '直观想象', '数据分析', '数学建模'],
  3: ['语言能力', '文化意识', '思维品质', '学习能力'],
}

/** A subject's abilities (ids subject × 10 + n); subjects without their own list share a general one. */
export function abilitiesOf(subjectId: number): Array<{ ability_id: number; ability_name: string }> {
  // Ids follow the subject even with the general list: subject 4 gets 41 to 44. A list has room
  // for ten names, as an eleventh in subject 2 would get 31, the first id of subject 3.
  const names = ABILITY_NAMES[subjectId] ?? ['科学观念', '科学思维', '探究实践', '态度责任']
  return names.map((ability_name, index) => ({ ability_id: subjectId * 10 + index + 1, ability_name }))
}

const MATH_TYPES = questionTypesOf(2)
const MATH_ABILITIES = abilitiesOf(2)

/** A small number line, drawn inline so the demo needs no picture server. */
export const NUMBER_LINE_PICTURE =
  '<img alt="数轴" src="data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40"><line x1="10" y1="20" x2="230" y2="20" stroke="black"/>' +
      '<text x="116" y="38" font-size="12">0</text><text x="56" y="38" font-size="12">-2</text><text x="176" y="38" font-size="12">2</text></svg>',
  ) +
  '" />'

/**
 * Each use in a fill-in ask's text is paired, in order, with one entry of that ask's
 * `option_list`.
 */
const blank = '<span class="blank">______</span>'

/**
 * Counters shared by the helpers below and set back by sampleQuestions. Options and asks are
 * numbered separately, so an option and an ask can have the same id.
 */
let nextOptionId = 1
let nextAskId = 1

function option(letter: string, content: string, is_right: number, extra: Partial<SampleOption> = {}): SampleOption {
  return { id: nextOptionId++, option: letter, content, is_right, ...extra }
}

/**
 * `extra` is spread last and replaces whole fields: an `ak_list` passed in takes the place of the
 * default one instead of adding to it.
 */
function ask(display: number, content: string, option_list: SampleOption[], extra: Partial<SampleAsk> = {}): SampleAsk {
  return {
    id: nextAskId++,
    ask_no: 1,
    display,
    display_name: DISPLAY_NAMES[display],
    ask_type: 0,
    audio_url: '',
    content,
    option_list,
    lines: [],
    simple: 1,
    parse: '',
    video_url: '',
    ak_list: [{ id: 501, name: '有理数' }],
    ...extra,
  }
}

/**
 * The omitted fields depend on the question's index, so sampleQuestions fills them in; `n` only
 * varies the numbers in the text.
 */
type template = (n: number) => Omit<SampleQuestion, 'id' | 'degree' | 'qa_list' | 'ability_ids'>

/**
 * The position here decides which kind a question id gets: with nine templates, 100001 and 100010
 * both come from the first. Inserting or moving one changes the kind behind existing ids.
 */
const TEMPLATES: template[] = [
  (n) => ({
    q_type_id: MATH_TYPES[0].type_id,
    q_type_name: MATH_TYPES[0].type_name,
    display_name: DISPLAY_NAMES[1],
    category: 1,
    content: `下列各数中，是负数的是（　）（第${n}组）`,
    ask_list: [
      ask(1, '', [option('A', `$${n}$`, 0), option('B', `$-${n}$`, 1), option('C', '$0$', 0), option('D', `$\\frac{1}{${n + 1}}$`, 0)], {
        parse: `小于 $0$ 的数是负数，故选 B。`,
        video_url: 'media/video.webm',
      }),
    ],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[0].type_id,
    q_type_name: MATH_TYPES[0].type_name,
    display_name: DISPLAY_NAMES[2],
    category: 1,
    content: `下列说法正确的有（　）（第${n}组）`,
    ask_list: [
      ask(2, '', [option('A', '$0$ 是正数', 0), option('B', '正数都大于负数', 1), option('C', `$-${n}$ 比 $-${n + 1}$ 小`, 0), option('D', '有理数包括整数和分数', 1)], {
        parse: '逐项判断即可。',
        // the same knowledge point twice, as the question bank sometimes sends it
        ak_list: [{ id: 501, name: '有理数' }, { id: 502, name: '正数和负数' }, { id: 501, name: '有理数' }],
      }),
    ],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[2].type_id,
    q_type_name: MATH_TYPES[2].type_name,
    display_name: DISPLAY_NAMES[3],
    category: 1,
    content: `$-${n}$ 的相反数是 $${n}$。`,
    ask_list: [ask(3, '', [option('A', '正确', 1), option('B', '错误', 0)], { parse: '只有符号不同的两个数互为相反数。' })],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[1].type_id,
    q_type_name: MATH_TYPES[1].type_name,
    display_name: DISPLAY_NAMES[5],
    category: 1,
    content: `如果收入 $${n * 10}$ 元记作 $+${n * 10}$ 元，那么支出 $${n * 5}$ 元记作${blank}元；$|-${n}|=$${blank}。`,
    ask_list: [
      ask(5, `如果收入 $${n * 10}$ 元记作 $+${n * 10}$ 元，那么支出 $${n * 5}$ 元记作${blank}元；$|-${n}|=$${blank}。`, [
        option('1', `-${n * 5}`, 1, { wk_type: 'shu_zi' }),
        option('2', String(n), 1, { wk_type: 'shu_zi' }),
      ]),
    ],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[1].type_id,
    q_type_name: MATH_TYPES[1].type_name,
    display_name: DISPLAY_NAMES[5],
    category: 1,
    content: `在数轴上，表示 $-${n}$ 的点在原点的${blank}侧，它是${blank}（填“正数”或“负数”）。${NUMBER_LINE_PICTURE}`,
    ask_list: [
      ask(5, `在数轴上，表示 $-${n}$ 的点在原点的${blank}侧，它是${blank}（填“正数”或“负数”）。${NUMBER_LINE_PICTURE}`, [
        option('1', '#左、右', 1, { wk_type: 'xuan_ze' }),
        option('2', '正数、#负数', 1, { wk_type: 'xuan_ze' }),
      ]),
    ],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[4].type_id,
    q_type_name: MATH_TYPES[4].type_name,
    display_name: DISPLAY_NAMES[4],
    category: 1,
    content: `把左边的数与它的相反数连起来（第${n}组）。`,
    ask_list: [
      ask(
        4,
        '',
        [
          option('1', `$${n}$`, 0, { position: 1 }),
          option('2', `$-${n + 1}$`, 0, { position: 1 }),
          option('3', '$0$', 0, { position: 1 }),
          option('4', '$0$', 0, { position: 2 }),
          option('5', `$-${n}$`, 0, { position: 2 }),
          option('6', `$${n + 1}$`, 0, { position: 2 }),
        ],
        { lines: [{ left: 0, right: 1 }, { left: 1, right: 2 }, { left: 2, right: 0 }] },
      ),
    ],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[5].type_id,
    q_type_name: MATH_TYPES[5].type_name,
    display_name: DISPLAY_NAMES[1],
    category: 2,
    content: `某地一天早晨气温为 $-${n}^{\\circ}C$，中午上升了 $${n + 6}^{\\circ}C$。${NUMBER_LINE_PICTURE}`,
    ask_list: [
      ask(1, '中午的气温是（　）', [option('A', '$6^{\\circ}C$', 1), option('B', `$${n + 6}^{\\circ}C$`, 0), option('C', `$-${n}^{\\circ}C$`, 0), option('D', '$0^{\\circ}C$', 0)], {
        ask_no: 1,
      }),
      ask(5, `早晨比中午低${blank}$^{\\circ}C$。`, [option('1', String(n + 6), 1, { wk_type: 'shu_zi' })], { ask_no: 2 }),
      ask(6, '请写出你的计算过程。', [option('A', `$-${n}+${n + 6}=6$`, 1)], { ask_no: 3 }),
    ],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[3].type_id,
    q_type_name: MATH_TYPES[3].type_name,
    display_name: DISPLAY_NAMES[6],
    category: 1,
    content: `计算：$(-${n})+(+${n + 3})-(-${n * 2})$，并说明每一步的依据。`,
    ask_list: [ask(6, '', [option('A', `原式 $=${n * 2 + 3}$`, 1)], { parse: '先把减法转化为加法，再按有理数加法法则计算。' })],
  }),
  (n) => ({
    q_type_id: MATH_TYPES[3].type_id,
    q_type_name: MATH_TYPES[3].type_name,
    display_name: DISPLAY_NAMES[7],
    category: 1,
    content: `请朗读并口述：什么是相反数？举出 ${n} 个例子。`,
    ask_list: [ask(7, '', [option('A', '只有符号不同的两个数叫做互为相反数。', 1)], { ask_type: 1, audio_url: 'media/sound.wav' })],
  }),
]

/** How many sample questions there are: every kind several times over. */
export const SAMPLE_QUESTION_COUNT = 45

/** The sample questions, ids from 100001, kinds cycling so every page of a list holds several kinds. */
export function sampleQuestions(): SampleQuestion[] {
  // Starting over gives the same option and ask ids on each call; otherwise a second call would go
  // on from where the first stopped.
  nextOptionId = 1
  nextAskId = 1
  const out: SampleQuestion[] = []
  for (let index = 0; index < SAMPLE_QUESTION_COUNT; index++) {
    const kind = index % TEMPLATES.length
    // Grows with the round and the kind: index 20 is kind 2 in the third round, so n = 2 + 1 + 2 =
    // 5. It runs from 1 to 13 and is never 0, which keeps `-n` a negative number in the stems.
    const n = Math.floor(index / TEMPLATES.length) + 1 + kind
    // Two places apart in a list of six, so the pair never holds the same ability twice. Index 4
    // gives ids 25 and 21, the second having wrapped round.
    const abilities = [MATH_ABILITIES[index % MATH_ABILITIES.length], MATH_ABILITIES[(index + 2) % MATH_ABILITIES.length]]
    // Questions, asks and ability entries are new objects on each call, so a caller can change its
    // list in place, as withMediaAddresses does, without touching another caller's.
    out.push({
      id: 100001 + index,
      ...TEMPLATES[kind](n),
      degree: index % 6,
      qa_list: abilities.map(({ ability_id, ability_name }) => ({ ability_id, ability_name })),
      ability_ids: abilities.map((entry) => entry.ability_id),
    })
  }
  return out
}

/** Whether a question needs the teacher to correct it by hand (subjective or spoken asks). */
export function needsCorrecting(question: SampleQuestion): boolean {
  // Judged by the asks, not by the question's own name: the composite question is named 单选题 yet
  // counts, because its third ask is subjective.
  return question.ask_list.some((entry) => entry.display === 6 || entry.display === 7)
}

// A student's answer for tests, every field filled; a test names only the fields it is about.
import type { correctionAnswer } from './correctionRecords'

export function testAnswer(fields: Partial<correctionAnswer> = {}): correctionAnswer {
  return {
    stu_id: 11,
    stu_name: '张三',
    result: 0,
    score: 0,
    remark: '',
    answer: { option: [], content: [], audio: '', image: '', video: [] },
    image_url: '',
    back_imgs: '',
    back_status: 0,
    current_status: 0,
    correct_status: 0,
    task_detail_id: 0,
    correction_user: '',
    test_id: 7,
    test_detail_id: 8,
    isCorrectComplete: false,
    ...fields,
  }
}

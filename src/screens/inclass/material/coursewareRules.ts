// The courseware remote's rules: what the query opens, which controls a file kind gets, and every command it sends.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import { ROUTES } from '@/core/router/paths'
import type { routeTarget } from '@/core/router/navigate'
import { textOf } from '@/core/helpers/values'
import { isHttpAddress } from '@/core/helpers/webAddress'
import type { idValue } from '@/core/records'
import { queryText } from '@/core/router/queryText'

/** 1 audio, 2 video, 3 picture, 4 slides, 5 word-processor document, 6 PDF, 7 web page. */
export type fileKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The controls below the tool grid. */
export type coursewareControls = 'zoom' | 'pages' | 'video' | 'audio' | 'none'

export interface coursewareQuery {
  material_name: string
  /** the material's kind; 0 when the query names none the screen knows */
  fileType: fileKind | 0
  file_url: string
}

/**
 * The screen's material as the opener put it in the query; missing values read as empty, and a file that is not
 * at an http(s) address as no file.
 */
export function readCoursewareQuery(query: LocationQuery): coursewareQuery {
  const kind = Number(queryText(query.fileType))
  const file_url = queryText(query.file_url)
  return {
    material_name: queryText(query.material_name),
    fileType: Number.isInteger(kind) && kind >= 1 && kind <= 7 ? (kind as fileKind) : 0,
    file_url: isHttpAddress(file_url) ? file_url.trim() : '',
  }
}

/** Which controls a file kind gets; a web page (and a kind not known) shows the grid alone. */
export function controlsOf(fileType: fileKind | 0): coursewareControls {
  switch (fileType) {
    case 1:
      return 'audio'
    case 2:
      return 'video'
    case 3:
      return 'zoom'
    case 4:
    case 5:
    case 6:
      return 'pages'
    default:
      return 'none'
  }
}

export interface controlButton {
  label: string
  code: typeof TYPE.MATERIAL_ZOOM_IN | typeof TYPE.MATERIAL_ZOOM_OUT | typeof TYPE.MATERIAL_UP_PAGE | typeof TYPE.MATERIAL_UP_ANMI | typeof TYPE.MATERIAL_NEXT_ANMI | typeof TYPE.MATERIAL_NEXT_PAGE
}

export const ZOOM_BUTTONS: readonly controlButton[] = Object.freeze([
  { label: '放大', code: TYPE.MATERIAL_ZOOM_IN },
  { label: '缩小', code: TYPE.MATERIAL_ZOOM_OUT },
])

export const PAGE_BUTTONS: readonly controlButton[] = Object.freeze([
  { label: '上一页', code: TYPE.MATERIAL_UP_PAGE },
  { label: '上一步', code: TYPE.MATERIAL_UP_ANMI },
  { label: '下一步', code: TYPE.MATERIAL_NEXT_ANMI },
  { label: '下一页', code: TYPE.MATERIAL_NEXT_PAGE },
])

/** What the player's play or pause report sends: the audio's codes for an audio, the video's for anything else. */
export function playCommand(fileType: fileKind | 0, playing: boolean): classroomCommand {
  if (fileType === 1) return commandOf(playing ? TYPE.MATERIAL_AUDIO_PLAY : TYPE.MATERIAL_AUDIO_PAUSE)
  return commandOf(playing ? TYPE.MATERIAL_VIDEO_PLAY : TYPE.MATERIAL_VIDEO_PAUSE)
}

/** A new position set on the player's slider, in seconds as it came; nothing for a value that is not a time. */
export function seekCommand(seconds: number): classroomCommand | undefined {
  return Number.isFinite(seconds) ? commandOf(TYPE.MATERIAL_VIDEO_DRAGGLE, { currentTime: seconds }) : undefined
}

/** The full-screen toggle: the flag after the tap and the command it sends. */
export function fullScreenToggle(isFullScreen: boolean): { isFullScreen: boolean; command: classroomCommand } {
  return isFullScreen
    ? { isFullScreen: false, command: commandOf(TYPE.MATERIAL_VIDEO_EXIT_FULL) }
    : { isFullScreen: true, command: commandOf(TYPE.MATERIAL_VIDEO_FULL) }
}

/** The volume slider's start; opening the screen sends nothing. */
export const START_VOLUME = 20

/** A new slider value (0 to 100) as the big screen's volume, 0 to 1. */
export function volumeCommand(value: number): classroomCommand {
  const position = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0))
  return commandOf(TYPE.MATERIAL_VIDEO_VOLUME, { volume: position / 100 })
}

/** Back closes the material on the big screen, then returns it to the view below, in this order. */
export const BACK_COMMANDS: readonly classroomCommand[] = Object.freeze([commandOf(TYPE.MATERIAL_CLOSE), commandOf(TYPE.MATERIAL_BACK)])

/** A material row of an in-class handout or homework, as the mirror holds it. */
export interface materialRow {
  q_id?: idValue
  name?: unknown
  file_type?: idValue
  file_url?: unknown
}

/** What a tap on a material row sends first: the row's id on the big screen and its kind. */
export function materialSelectCommand(row: materialRow): classroomCommand {
  return commandOf(TYPE.MATERIAL_SELECT, { q_id: row.q_id, file_type: row.file_type })
}

/** The courseware screen of a material row; the router encodes the values, so "&" or "#" in a name arrive intact. */
export function coursewareRoute(row: materialRow): routeTarget {
  const query: LocationQueryRaw = { material_name: textOf(row.name), fileType: textOf(row.file_type), file_url: textOf(row.file_url) }
  return { path: ROUTES.material, query }
}

// Group study's rules: what each group's card shows and what its picture and play button send.
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import { textOf } from '@/core/helpers/values'
import { isHttpAddress } from '@/core/helpers/webAddress'

/** A group as the big screen sent it, with the playing flag the screen adds to the shared record. */
export interface studyGroup {
  group_name?: unknown
  image_url?: unknown
  audio_url?: unknown
  isPlaying?: boolean
  [field: string]: unknown
}

/** What a group submitted: a picture, a recording, both or nothing. */
export type groupCard = 'picture' | 'recording' | 'both' | 'nothing'

/** The group's picture as the phone draws it: only a web address, any other is no picture. */
export function groupPictureOf(group: studyGroup): string {
  return isHttpAddress(group.image_url) ? group.image_url.trim() : ''
}

export function groupCardOf(group: studyGroup): groupCard {
  const picture = groupPictureOf(group) !== ''
  const recording = textOf(group.audio_url) !== ''
  if (picture && recording) return 'both'
  if (picture) return 'picture'
  return recording ? 'recording' : 'nothing'
}

/** The card of a group that submitted nothing; the blank belongs to the text. */
export const NOTHING_SUBMITTED = '暂未提交 '

/**
 * The screen's list from the mirror's groups: the records themselves, each marked as not playing, in a new list.
 * Every opening and every change of the mirror starts so.
 */
export function groupListOf(groups: readonly studyGroup[]): studyGroup[] {
  for (const group of groups) group.isPlaying = false
  return [...groups]
}

// Commands go out after the screen update; a copy keeps the record as it was at the tap.
const snapshot = (group: studyGroup): studyGroup => ({ ...group })

/** The play/pause button: flips the group's flag, then gives the command carrying the whole record. */
export function togglePlaying(group: studyGroup): classroomCommand {
  group.isPlaying = !group.isPlaying
  return commandOf(group.isPlaying ? TYPE.GROUP_STUDY_AUDIO_PLAY : TYPE.GROUP_STUDY_AUDIO_PAUSE, { group: snapshot(group) })
}

/** The group's picture on the big screen. */
export function showPictureCommand(group: studyGroup): classroomCommand {
  return commandOf(TYPE.GROUP_STUDY_UPDATE_IMG, { group: snapshot(group) })
}

export const END_COMMAND: classroomCommand = commandOf(TYPE.GROUP_STUDY_END)

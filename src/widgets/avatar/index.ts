/*
 * Exports the avatar and its address rule, and types the global tag.
 */
import Avatar from './Avatar.vue'

export default Avatar
export { Avatar }
export { avatarSource } from './avatarSource'

declare module 'vue' {
  export interface GlobalComponents {
    avatar: typeof Avatar
  }
}

/*
 * Checks the time label helper on plain numbers, then mounts the player on a media element whose
 * play, pause, load, duration and currentTime are replaced. Tests steer that fake element through
 * the shared `position` and `duration` variables, both in seconds, and move the clock by hand.
 * Taps on the toggle and events on the audio element drive the component. The labels, the bar's
 * width and the emitted `playPuse` and `draggle` events are what is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AudioCp from './AudioCp.vue'
import { formatMediaTime } from './mediaTime'

describe('time labels', () => {
  // Rounding to whole seconds comes before the split into minutes: 59 400 ms gives 59 and stays
  // "00:59", while 59 600 ms gives 60 and becomes "01:00". Minutes do not roll over into hours, so
  // 7 530 000 ms reads "125:30".
  it.each([
    [65_000, '01:05'],
    [9_600, '00:10'],
    [4_400, '00:04'],
    [59_400, '00:59'],
    [59_600, '01:00'],
    [720_000, '12:00'],
    [7_530_000, '125:30'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms → %s', (ms, label) => expect(formatMediaTime(ms)).toBe(label))
})

describe('audio_cp', () => {
  let position = 0
  let duration = Number.NaN
  beforeEach(() => {
    vi.useFakeTimers()
    position = 0
    duration = Number.NaN
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    // The getter reads the variable at call time, so a test can change the duration after
    // mounting. `configurable` lets afterEach delete the property and the next beforeEach define
    // it again.
    Object.defineProperty(HTMLMediaElement.prototype, 'duration', { configurable: true, get: () => duration })
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      get: () => position,
      set: (value: number) => (position = value),
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    Reflect.deleteProperty(HTMLMediaElement.prototype, 'duration')
    Reflect.deleteProperty(HTMLMediaElement.prototype, 'currentTime')
  })

  const label = (wrapper: ReturnType<typeof mount>, role: string) => wrapper.find(`[data-role="${role}"]`)

  it('hides the total until it is known, then shows it and fills the bar while playing', async () => {
    const wrapper = mount(AudioCp, { props: { audio_url: 'https://cdn.example/a.mp3' } })
    expect(label(wrapper, 'total').exists()).toBe(false)
    expect(wrapper.get('.audio-cp__filled').attributes('style')).toContain('width: 0%')
    // The element still reported NaN at mount; `canplay` is the moment the component looks again
    // and finds 65 s.
    duration = 65
    await wrapper.get('audio').trigger('canplay')
    expect(label(wrapper, 'total').text()).toBe('01:05')

    await wrapper.get('.audio-cp__toggle').trigger('click')
    // 32.5 of 65 seconds is exactly half, hence 50%, and the label rounds 32.5 up to 33.
    position = 32.5
    await vi.advanceTimersByTimeAsync(50)
    expect(label(wrapper, 'elapsed').text()).toBe('00:33')
    expect(wrapper.get('.audio-cp__filled').attributes('style')).toContain('width: 50%')

    // pausing stops the polling; playing again continues from the same place
    await wrapper.get('.audio-cp__toggle').trigger('click')
    position = 40
    // Four times the wait that refreshed the label above; it must stay at 33 although the element
    // now stands at 40.
    await vi.advanceTimersByTimeAsync(200)
    expect(label(wrapper, 'elapsed').text()).toBe('00:33')
    await wrapper.get('.audio-cp__toggle').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(label(wrapper, 'elapsed').text()).toBe('00:40')

    // The element still says 40 here, so the jump to "01:05" comes from the `ended` event and not
    // from a poll.
    await wrapper.get('audio').trigger('ended')
    expect(label(wrapper, 'elapsed').text()).toBe('01:05')
    expect(wrapper.get('.audio-cp__toggle').attributes('aria-label')).toBe('播放')
    expect(wrapper.emitted()).not.toHaveProperty('playPuse')
  })

  it.each([
    [{ isVideo: true }, [[true], [false]]],
    [{ isinclassAudio: true }, [[true], [false]]],
    [{}, undefined],
  ])('with %j emits playPuse %j', async (props, events) => {
    duration = 10
    const wrapper = mount(AudioCp, { props: { audio_url: 'a.mp3', ...props } })
    await wrapper.get('.audio-cp__toggle').trigger('click')
    await wrapper.get('.audio-cp__toggle').trigger('click')
    expect(wrapper.emitted('playPuse')).toEqual(events)
  })

  // The big screen plays its own copy: a phone that cannot play reports nothing beyond the tap on play.
  it.each([
    [{ isVideo: true }, [[true]]],
    [{ isinclassAudio: true }, [[true]]],
    [{}, undefined],
  ])('with %j a sound that fails to play emits playPuse %j only and shows play again', async (props, events) => {
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() => Promise.reject(new Error('NotSupportedError')))
    const wrapper = mount(AudioCp, { props: { audio_url: 'missing.mp3', ...props } })
    await wrapper.get('.audio-cp__toggle').trigger('click')
    // Advancing by 0 ms moves no timer forward but lets the handlers of the rejected promise run.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('playPuse')).toEqual(events)
    expect(wrapper.get('.audio-cp__toggle').attributes('aria-label')).toBe('播放')
  })

  it('a play cut short by a pause reports the pause once, not a failure', async () => {
    // Holds the reject function of the pending play, so the test decides when it fails.
    let rejectPlay: (error: Error) => void = () => undefined
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() => new Promise((_resolve, reject) => (rejectPlay = reject)))
    const wrapper = mount(AudioCp, { props: { audio_url: 'a.mp3', isVideo: true } })
    await wrapper.get('.audio-cp__toggle').trigger('click')
    await wrapper.get('.audio-cp__toggle').trigger('click')
    // The failure arrives after the second tap has already reported `false`; a second `false`
    // would break the expected pair.
    rejectPlay(new Error('AbortError'))
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('playPuse')).toEqual([[true], [false]])
  })

  it('moves the sound to where the slider is let go and reports the position in seconds', async () => {
    duration = 80
    const wrapper = mount(AudioCp, { props: { audio_url: 'a.mp3', isVideo: true } })
    await wrapper.get('audio').trigger('canplay')
    // The slider gives a percentage: 25% of 80 s is 20 s, which the component writes to
    // currentTime and emits in seconds.
    wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 25)
    await wrapper.vm.$nextTick()
    expect(position).toBe(20)
    expect(wrapper.emitted('draggle')).toEqual([[20]])
    expect(label(wrapper, 'elapsed').text()).toBe('00:20')
  })
})

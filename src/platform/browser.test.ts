/*
 * Exercises the browser's device services as one assembled platform, built at load and shared by
 * the cases. One table calls native-only services and expects the same rejection shape from them,
 * an errMsg with the code "unavailable". The remaining cases cover services that answer without
 * failing, the capability list that screens consult, and the capped window width. The capability
 * cases pass hand-made features where a result must not depend on the browser running the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/pages'
import { createBrowserPlatform } from './browser'
import { browserCapabilities } from './capabilities'
import type { Platform, PlatformFailure } from './types'

/**
 * The factory returns the device services without the page runtime, so the cast claims more than
 * is there: call only device services on it. Capabilities are detected at this moment, so changing
 * the navigator later does not alter what it reports.
 */
const p = createBrowserPlatform({ config: appConfig }) as Platform

/**
 * Turns the success and fail callbacks into a promise, so the table can treat this call like the
 * others. The object given to fail becomes the rejection unchanged.
 */
const geocode = () =>
  new Promise<void>((resolve, reject) =>
    p.map
      .createClient('key')
      .reverseGeocoder({ location: { longitude: 113, latitude: 23 }, success: () => resolve(), fail: reject }),
  )

/**
 * The recorder reports through listeners rather than a returned promise. Both are registered
 * before start, because an error raised during start would otherwise find nobody listening and the
 * case would time out.
 */
const record = () =>
  new Promise<void>((resolve, reject) => {
    const recorder = p.audio.getRecorder()
    recorder.onStart(() => resolve())
    recorder.onError(reject)
    recorder.start({ sampleRate: 8000, format: 'mp3' })
  })

describe('native-only services in a browser', () => {
  // The third column is the complete errMsg. Its prefix is not always the method called:
  // getClientInfo reports getPushClientId, shareImage reports share and the recorder reports
  // startRecord. The cloud row has a reason of its own but still carries the code "unavailable".
  it.each<[string, () => Promise<unknown>, string]>([
    ['vibrate short', () => p.device.vibrateShort(), 'vibrateShort:fail not supported'],
    ['vibrate long', () => p.device.vibrateLong(), 'vibrateLong:fail not supported'],
    ['open the system settings', () => p.location.openSettings('app'), 'openSettings:fail not supported'],
    ['reverse geocoding', geocode, 'reverseGeocoder:fail not supported'],
    ['push client id', () => p.push.getClientInfo(), 'getPushClientId:fail not supported'],
    ['app badge', () => p.push.setBadgeNumber(3), 'setBadgeNumber:fail not supported'],
    ['record the consent', () => p.privacy.agreePrivacy(), 'agreePrivacy:fail not supported'],
    ['record the refusal', () => p.privacy.disagreePrivacy(), 'disagreePrivacy:fail not supported'],
    ['open the privacy contract', () => p.privacy.openPrivacyContract(), 'openPrivacyContract:fail not supported'],
    ['login code', () => p.wechat.login(), 'login:fail not supported'],
    ['user info', () => p.wechat.getUserInfo(), 'getUserInfo:fail not supported'],
    [
      'open a mini program',
      () => p.wechat.launchMiniProgram({ id: 'gh_x', path: 'morder/payFromApp', type: 'release' }),
      'launchMiniProgram:fail not supported',
    ],
    [
      'share a picture',
      () => p.wechat.shareImage({ scene: 'WXSceneSession', imageUrl: 'x.jpg' }),
      'share:fail not supported',
    ],
    [
      'pay',
      () => p.payment.requestPayment({ provider: 'alipay', orderInfo: 'o' }),
      'requestPayment:fail not supported',
    ],
    ['scan a code', () => p.scanner.scanCode({ onlyFromCamera: true }), 'scanCode:fail not supported'],
    ['record a voice', record, 'startRecord:fail not supported'],
    [
      'another cloud function',
      () => p.cloud.callFunction({ name: 'sms', data: {} }),
      'callFunction:fail no function sms',
    ],
  ])('%s fails as unavailable', async (_, call, errMsg) => {
    // Success maps to undefined, so a call that unexpectedly resolves fails the comparison below
    // instead of passing unnoticed.
    const err = (await call().then(
      () => undefined,
      (e: unknown) => e,
    )) as PlatformFailure
    expect(err).toEqual({ errMsg, code: 'unavailable' })
  })

  it('has no VIN plugin without a worker for the OCR, no share provider and no consent to wait for; the upgrade check does nothing', async () => {
    // Silences the log and counts it: the calls up to the assertion may write exactly one info
    // line between them.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(p.vin.requireNativePlugin('OCRPluginModule')).toBeNull()
    expect(p.vin.requireNativePlugin('VinPluginModule')).toBeNull()
    expect(await p.wechat.getProviders('share')).toEqual({ provider: [] })
    expect(await p.privacy.getPrivacySetting()).toMatchObject({ agreed: true, needAuthorization: false })
    await expect(p.upgrade.checkUpgrade()).resolves.toBeUndefined()
    expect(info).toHaveBeenCalledTimes(1)
    info.mockRestore()
  })

  it('says so in its capabilities', () => {
    // Two kinds of false are mixed here. The vibrate, scanCode and vinRecognition entries follow
    // features detected in the browser running the tests, while recordMp3, push and appPayment are
    // never offered by browserCapabilities. The two true entries are offered unconditionally.
    const has = (
      [
        'vibrate',
        'scanCode',
        'recordMp3',
        'push',
        'appPayment',
        'vinRecognition',
        'saveToAlbum',
        'cloudFunction',
      ] as const
    ).map((c) => [c, p.capabilities.has(c)])
    expect(Object.fromEntries(has)).toEqual({
      vibrate: false,
      scanCode: false,
      recordMp3: false,
      push: false,
      appPayment: false,
      vinRecognition: false,
      saveToAlbum: true,
      cloudFunction: true,
    })
  })

  it.each([
    [true, true],
    [false, false],
  ])('reads VINs where it can read text on a picture (%s): %s', (pictureText, offered) => {
    // Passing a features object bypasses detection on window. Only pictureText varies, so the
    // result can depend on nothing else.
    const features = {
      vibrate: false,
      clipboardRead: false,
      badge: false,
      geolocation: false,
      pictureText,
      camera: false,
    }
    expect(browserCapabilities(features).has('vinRecognition')).toBe(offered)
  })

  it.each([
    [true, true],
    [false, false],
  ])('scans codes where it shows the camera live (%s): %s', (camera, offered) => {
    // The same isolation for the camera, with pictureText held false.
    const features = {
      vibrate: false,
      clipboardRead: false,
      badge: false,
      geolocation: false,
      pictureText: false,
      camera,
    }
    expect(browserCapabilities(features).has('scanCode')).toBe(offered)
  })

  it('reports the phone view: at most 480 px wide', () => {
    const info = p.system.getSystemInfoSync()
    // Guards the next assertion: in a window of 480 px or less, a width of 480 would not prove
    // that anything was capped.
    expect(window.innerWidth).toBeGreaterThan(480)
    expect(info.windowWidth).toBe(480)
    expect(info).toMatchObject({ platform: 'web', appVersion: '3.6.3', appVersionCode: 363, isMiniProgram: false })
  })
})

// The API families of the stand-in backend. Each family module exports `register(app)`;
// add one import and one entry per family below. (This file is the list itself, so the
// "api/index/" family lives in ./api-index.ts.)
import type { App, FamilyModule } from '../types'
import * as core from './core'
import * as imsocket from './imsocket'
import * as controls from './controls'
import * as login from './login'
import * as inquiryCar from './inquiry-car'
import * as inquiryParts from './inquiry-parts'
import * as account from './account'
import * as inquiryPublish from './inquiry-publish'
import * as epcRudovoro from './epc-rudovoro'
import * as epcMingjue from './epc-mingjue'
import * as epcPeiq from './epc-peiq'

export const families: FamilyModule[] = [
  core,
  imsocket,
  controls,
  login,
  inquiryCar,
  inquiryParts,
  account,
  epcRudovoro,
  epcMingjue,
  epcPeiq,
  inquiryPublish,
]

export function registerFamilies(app: App): void {
  for (const family of families) family.register(app)
}

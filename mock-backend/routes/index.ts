// The route families of the stand-in backend, one file each. A new family is a file in this folder and one
// entry in `families` below. A method and path is served by one family only: a family that needs another's path
// extends that family's file instead.
import type { Family } from '../route-table'
import account from './account'
import article from './article'
import address from './address'
import bank from './bank'
import buy from './buy'
import cart from './cart'
import controls from './controls'
import core from './core'
import epcMingjue from './epc-mingjue'
import epcPeiq from './epc-peiq'
import epcRudovoro from './epc-rudovoro'
import express from './express'
import favorites from './favorites'
import freightPack from './freight-pack'
import feedback from './feedback'
import imsocket from './imsocket'
import inquiryCar from './inquiry-car'
import inquiryParts from './inquiry-parts'
import inquiryPublish from './inquiry-publish'
import invoice from './invoice'
import joining from './joining'
import login from './login'
import messages from './messages'
import offerOrders from './offer-orders'
import orders from './orders'
import oss from './oss'
import payment from './payment'
import predeposit from './predeposit'
import refunds from './refunds'
import reports from './reports'
import returns from './returns'
import reviews from './reviews'
import socketBinding from './socket-binding'
import staff from './staff'
import testOnly from './test-only'
import vouchers from './vouchers'
import webview from './webview'

/** The backend's own plumbing, served also by a backend made with `families: false`. */
export const plumbing: Family[] = [oss, socketBinding, reports, testOnly]

/** The API families. */
export const families: Family[] = [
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
  offerOrders,
  article,
  address,
  express,
  invoice,
  bank,
  predeposit,
  staff,
  joining,
  vouchers,
  feedback,
  cart,
  buy,
  freightPack,
  payment,
  orders,
  refunds,
  returns,
  reviews,
  webview,
  messages,
  favorites,
]

// The domain of the stand-in backend: the in-memory state of one backend and its rules, one module per concept.
// createBackend() makes a fresh domain at start and on every reset; route handlers reach it as `ctx.domain`.
// A new concept is a module here and one line in Domain and createDomain.
import { memberSeeds } from '../fixtures/members'
import { avatarSvg } from '../fixtures/pictures'
import type { SocketHub } from '../socket-hub'
import { Account } from './account'
import { Addresses } from './addresses'
import { Banks } from './banks'
import { Buying } from './buying'
import { Cars } from './cars'
import { Catalogue } from './catalogue'
import { Chat } from './chat'
import { SeedClock } from './clock'
import { Counts } from './counts'
import { Couriers } from './couriers'
import { Earnings } from './earnings'
import { MingjueEpc } from './epc-mingjue'
import { PeiQEpc } from './epc-peiq'
import type { EpcPictures } from './epc-pictures'
import { RudovoroEpc } from './epc-rudovoro'
import { Feedback } from './feedback'
import { Files } from './files'
import { FreightPacks } from './freight-packs'
import { Inquiries } from './inquiries'
import { Invoices } from './invoices'
import { Invitations } from './invitations'
import { Joining } from './joining'
import { Mall } from './mall'
import { Members } from './members'
import { Messages } from './messages'
import { Notices } from './notices'
import { OfferOrders } from './offer-orders'
import { Orders } from './orders'
import { Passwords } from './passwords'
import { PushClients } from './push-clients'
import { Reports } from './reports'
import { Sessions } from './sessions'
import { ShopReview } from './shop-review'
import { SignIn } from './sign-in'
import { SmsCodes } from './sms'
import { Staff } from './staff'

/** What outlives a reset and what the domain is told by its backend. */
export interface DomainEnv {
  /** the backend's origin where a request names none */
  origin: string
  /** a line for the console (SMS codes and the like) */
  notice(line: string): void
  /**
   * Handed to Inquiries and Chat. As it comes from outside the domain, the same hub serves the
   * domain made after a reset.
   */
  socket: SocketHub
  /** drawn once per backend, kept across resets */
  epcPictures: EpcPictures
}

/**
 * One set of modules that belong together: several hold references to each other, so they are
 * replaced as a whole. A reference to a module kept across a reset still points at the old state;
 * read it from the current domain each time.
 */
export interface Domain {
  /**
   * One clock for the whole domain, so modules that date their seeds through it work from the same
   * source.
   */
  readonly clock: SeedClock
  readonly files: Files
  readonly freightPacks: FreightPacks
  readonly members: Members
  readonly sessions: Sessions
  readonly sms: SmsCodes
  readonly passwords: Passwords
  readonly signIn: SignIn
  readonly pushClients: PushClients
  readonly counts: Counts
  readonly notices: Notices
  readonly mall: Mall
  readonly shopReview: ShopReview
  readonly couriers: Couriers
  readonly addresses: Addresses
  readonly invoices: Invoices
  readonly banks: Banks
  readonly earnings: Earnings
  readonly account: Account
  readonly cars: Cars
  readonly catalogue: Catalogue
  /**
   * The very object from the environment, not a new one, also given to the three EPC modules and
   * to OfferOrders.
   */
  readonly epcPictures: EpcPictures
  readonly mingjue: MingjueEpc
  readonly peiq: PeiQEpc
  readonly rudovoro: RudovoroEpc
  /**
   * storedInquiries() reads the list of this module, so tests see the live inquiries of the
   * current domain.
   */
  readonly inquiries: Inquiries
  readonly offerOrders: OfferOrders
  readonly buying: Buying
  readonly orders: Orders
  readonly chat: Chat
  readonly reports: Reports
  readonly staff: Staff
  readonly joining: Joining
  readonly invitations: Invitations
  readonly feedback: Feedback
  readonly messages: Messages
}

/**
 * Used both for the address a member's avatar gets and for storing the picture. The two must
 * agree, or the address would lead to no stored picture.
 */
const avatarKey = (memberId: number) => `avatars/${memberId}.svg`

/**
 * Builds the modules in order of dependency: each takes what it needs through its constructor, and
 * a const used above its own declaration throws at run time. Apart from what env brings in, every
 * module is created anew here, which is what makes a reset forget earlier changes.
 */
export function createDomain(env: DomainEnv): Domain {
  // This origin is fixed for modules that take it in their constructor, such as Cars or
  // FreightPacks. Invitations gets none here, since its methods take the origin with each call.
  const { origin, socket, epcPictures } = env
  const clock = new SeedClock()
  const files = new Files()
  // The callback turns a member id into an avatar address and needs files, so files is created
  // first.
  const members = new Members(memberSeeds, (id) => files.url(origin, avatarKey(id)))
  // Stores a picture for each seeded member that has an avatar; the others are skipped. The
  // position i counts the skipped ones too, so adding a seed in the middle changes the number
  // passed for those after it. That number wraps below 360: the seventh member gets (6 * 67) % 360
  // = 42.
  members.all().forEach((m, i) => {
    if (!m.member_avatar) return
    // The first character of the real name, or of the member name when the real name is empty.
    const letter = (m.member_truename || m.member_name).slice(0, 1)
    files.putSvg(avatarKey(m.member_id), avatarSvg(letter, (i * 67) % 360))
  })
  const sessions = new Sessions()
  // The function is passed on its own, detached from env, so an implementation of notice must not
  // depend on `this`.
  const sms = new SmsCodes(env.notice)
  const passwords = new Passwords()
  const inquiries = new Inquiries(members, files, socket)
  const couriers = new Couriers()
  const banks = new Banks(files)
  // Staff, SignIn and Account share this one Passwords instance, so they all work on the same
  // state.
  const staff = new Staff(members, passwords)
  const addresses = new Addresses(couriers)
  const invoices = new Invoices(clock)
  const mall = new Mall(files, clock)
  // Needs inquiries, invoices and addresses, so it comes after them, and Buying in turn takes the
  // finished instance.
  const offerOrders = new OfferOrders(inquiries, members, invoices, addresses, files, epcPictures, clock, origin)
  const orders = new Orders(files, clock, couriers, origin)
  // Modules created inside this literal are needed by no other module. One that becomes a
  // dependency has to move up to a const, so that both places get the same instance and not two
  // with separate state.
  return {
    clock,
    files,
    members,
    sessions,
    sms,
    passwords,
    signIn: new SignIn(members, sessions, sms, passwords),
    pushClients: new PushClients(),
    counts: new Counts(),
    notices: new Notices(clock),
    mall,
    shopReview: new ShopReview(members, files),
    couriers,
    addresses,
    invoices,
    banks,
    earnings: new Earnings(banks, clock),
    account: new Account(members, files, sms, passwords),
    cars: new Cars(members, files, origin),
    catalogue: new Catalogue(files, origin),
    epcPictures,
    mingjue: new MingjueEpc(epcPictures),
    peiq: new PeiQEpc(epcPictures),
    rudovoro: new RudovoroEpc(epcPictures),
    inquiries,
    offerOrders,
    freightPacks: new FreightPacks(files, clock, origin),
    buying: new Buying(members, addresses, couriers, invoices, offerOrders, mall, clock, orders),
    orders,
    chat: new Chat(members, files, socket, origin),
    reports: new Reports(),
    staff,
    joining: new Joining(members, staff, clock),
    invitations: new Invitations(files, clock),
    feedback: new Feedback(files),
    messages: new Messages(files, clock),
  }
}

// The fixture server's seeded accounts as a short list for a newcomer (printed by `npm start`, the same as the README's).
import { readFileSync } from 'node:fs'

const MEMBERSHIPS = { 3: 'bronze member', 10: 'silver member', 20: 'gold member', 30: 'diamond member' }
const NO_MEMBERSHIP = ['', '0', '-1']

/** What one seeded user plays, from its record: role, company data, sub-account, invitation code, membership, review account. */
function role(user, reviewAccounts) {
  if (reviewAccounts.includes(user.Mobile)) return 'review account'
  const parts = [user.Type === '2' ? 'repair shop' : 'parts merchant']
  if (user.companyName === '') parts.push('incomplete company data')
  if (user.isParent === '0') parts.push(`sub-account of ${user.parentUserID}`)
  if (user.Invitationcode === '') parts.push('no invitation code (not a partner)')
  const type = user.memberType ?? ''
  if (NO_MEMBERSHIP.includes(type)) parts.push('no membership')
  else if (MEMBERSHIPS[type]) parts.push(user.menberValid === '0' ? `${MEMBERSHIPS[type]}, expired` : MEMBERSHIPS[type])
  return parts.join(', ')
}

/** One line per seeded user: phone number, user id, role. */
export function seedAccountLines(root) {
  const users = JSON.parse(readFileSync(new URL('fixture-server/data/api/users.json', root), 'utf8'))
  const env = readFileSync(new URL('.env', root), 'utf8')
  const reviewAccounts = (/^VITE_REVIEW_ACCOUNTS=(.*)$/m.exec(env)?.[1] ?? '').split(',').map((s) => s.trim())
  return users.map((u) => `${u.Mobile}  ${u.UserID}  ${role(u, reviewAccounts)}`)
}

// How the countdown writes a number of seconds.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Days, hours and minutes each only when not "00", then the seconds; "0" when all of them are "00". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = two(Math.floor(s / 86400))
  const hours = two(Math.floor(s / 3600) % 24)
  const minutes = two(Math.floor(s / 60) % 60)
  const secs = two(s % 60)
  if (days === '00' && hours === '00' && minutes === '00' && secs === '00') return '0'
  return (
    (days === '00' ? '' : `${days}天`) +
    (hours === '00' ? '' : `${hours}:`) +
    (minutes === '00' ? '' : `${minutes}:`) +
    secs
  )
}

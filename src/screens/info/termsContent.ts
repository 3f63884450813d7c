// The courier's shipping terms, in Burmese and then in English, and the terms of use of
// the app. Links name the configured address they open (website, contact or terms section).

export type LinkTarget = 'website' | 'contact' | 'terms';

/** A run of text, or a link that shows its own address. */
export type Span = string | { link: LinkTarget };

/**
 * One lettered paragraph of a section. The mark includes its punctuation, such as "(က)" or "a.",
 * and the screen puts only a space after it. It also serves as the React key, so it must be unique
 * within its section. The text is a list so that a link can stand in the middle of a sentence; a
 * clause without a link has a single entry.
 */
export type Clause = { mark: string; text: Span[] };

/**
 * A section ready for display. The number is text, punctuation included, and is used as React key
 * and in the test id, so it must be unique within one language. The clauses may be empty, which
 * leaves just the heading. Red colours the heading and the clauses together; there is no way to
 * mark a single clause.
 */
export type Section = { number: string; heading: string; clauses: Clause[]; red?: boolean };

/**
 * Has no number or marks, since the screen draws a bullet sign instead. The outer array holds the
 * bullets and the inner one the runs of text and links within one bullet, so even a plain sentence
 * needs two pairs of brackets. The heading is the React key and must not repeat among the blocks.
 */
export type BulletBlock = { heading: string; bullets: Span[][] };

export const TERMS_TITLE = 'Shipping Terms and Conditions';

/**
 * Clause marks by position, the first clause taking the first letter. There are seven; an eighth
 * clause would have no letter and print "(undefined)", so extend this list before a section grows
 * that far. The longest sections now have five clauses.
 */
const MYANMAR_MARKS = ['က', 'ခ', 'ဂ', 'ဃ', 'င', 'စ', 'ဆ'];
/**
 * Must be at least as long as the longest English section, for the same reason as the Myanmar
 * marks.
 */
const LATIN_MARKS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
/**
 * The position is the digit's value, with zero first, because myanmarNumber uses the digit as the
 * index. Reordering the entries would change numbers without any error.
 */
const MYANMAR_DIGITS = ['၀', '၁', '၂', '၃', '၄', '၅', '၆', '၇', '၈', '၉'];

/** A number in Myanmar digits: 11 is "၁၁". */
export function myanmarNumber(n: number): string {
  // Works digit by digit: 10 becomes "10", then "1" and "0", then "၁၀". It is meant for whole
  // numbers from zero up. A minus sign or decimal point finds no entry and joins as nothing, so
  // 1.5 would come out as "၁၅".
  return String(n)
    .split('')
    .map((digit) => MYANMAR_DIGITS[Number(digit)])
    .join('');
}

/**
 * What the two builders below take in: a section without number and marks. Those follow from
 * position, so the texts can be moved, added or removed without renumbering by hand.
 */
type Draft = { heading: string; clauses: Span[][]; red?: boolean };

/**
 * Numbers the sections from one in Myanmar digits, followed by the Burmese full stop, and puts the
 * clause letters in brackets. The third clause of the second draft, for example, gets section
 * number "၂။" and mark "(ဂ)", from index 1 plus one and from letter index 2. The order of the
 * drafts is therefore part of the published terms, because a clause is cited by these marks.
 */
function burmese(drafts: Draft[]): Section[] {
  // Red is copied as it is; when a draft leaves it out it stays undefined, which the screen treats
  // as not red.
  return drafts.map((d, i) => ({
    number: `${myanmarNumber(i + 1)}။`,
    heading: d.heading,
    red: d.red,
    clauses: d.clauses.map((text, j) => ({ mark: `(${MYANMAR_MARKS[j]})`, text })),
  }));
}

/**
 * The Latin counterpart of burmese, with a full stop after both number and letter: the third
 * clause of the second draft becomes section "2." and mark "c.". The clause letters start again at
 * "a." in each section.
 */
function english(drafts: Draft[]): Section[] {
  return drafts.map((d, i) => ({
    number: `${i + 1}.`,
    heading: d.heading,
    red: d.red,
    clauses: d.clauses.map((text, j) => ({ mark: `${LATIN_MARKS[j]}.`, text })),
  }));
}

/**
 * Eleven sections on the same subjects and in the same order as the English ones, so that section
 * 8 means compensation in both. Adding, removing or moving one here renumbers those after it and
 * calls for the same change in ENGLISH_SECTIONS. The figures inside the sentences, such as the 30
 * days and the limit of 100,000 kyats, are typed in by hand in each language and have to be
 * changed in both. The red sections are 5 and 8 in either list.
 */
export const BURMESE_SECTIONS: Section[] = burmese([
  {
    heading: 'ကုမ္ပဏီနှင့် ကိုယ်စားလှယ်များ',
    clauses: [
      ['ဤစည်းကမ်းချက်များတွင် "ကုမ္ပဏီ" ဆိုသည်မှာ Zunvetra Express နှင့် ၎င်း၏ ဝန်ထမ်းများ၊ ကိုယ်စားလှယ်များနှင့် ပူးပေါင်းဆောင်ရွက်သူများကို ဆိုလိုသည်။'],
      ['ပစ္စည်းကို အပ်နှံသူအား "ပို့သူ" ဟုလည်းကောင်း၊ ပစ္စည်းကို လက်ခံမည့်သူအား "လက်ခံသူ" ဟုလည်းကောင်း ခေါ်ဆိုသည်။'],
    ],
  },
  {
    heading: 'အထွေထွေ စည်းကမ်းချက်များ',
    clauses: [
      ['ပစ္စည်းကို ကုမ္ပဏီသို့ အပ်နှံခြင်းဖြင့် ပို့သူသည် ဤစည်းကမ်းချက်များကို သဘောတူလက်ခံပြီး ဖြစ်သည်။'],
      ['ကုမ္ပဏီသည် မြန်မာနိုင်ငံအတွင်းရှိ မြို့နှင့် မြို့နယ်များသို့ ပို့ဆောင်ပေးသည်။ ပို့ဆောင်နိုင်သော မြို့နယ်များနှင့် ပို့ဆောင်ခကို အက်ပ်ရှိ "Check Price" တွင် ကြည့်ရှုနိုင်သည်။'],
      ['မိုးလေဝသ၊ လမ်းပိတ်ဆို့မှု၊ သဘာဝဘေးအန္တရာယ်နှင့် ကုမ္ပဏီ၏ ထိန်းချုပ်နိုင်မှု ပြင်ပရှိ အကြောင်းများကြောင့် ပို့ဆောင်မှု နောက်ကျနိုင်သည်။ ထိုသို့ နောက်ကျခြင်းအတွက် ကုမ္ပဏီက တာဝန်မယူပါ။'],
    ],
  },
  {
    heading: 'ပို့ဆောင်မှု လုပ်ထုံးလုပ်နည်း',
    clauses: [
      ['ပို့သူသည် လက်ခံသူ၏ အမည်၊ ဖုန်းနံပါတ်နှင့် လိပ်စာအပြည့်အစုံကို မှန်ကန်စွာ ဖော်ပြရမည်။'],
      [
        'ပစ္စည်းတစ်ခုစီတွင် AWB နံပါတ်တစ်ခု ပါရှိပြီး ထိုနံပါတ်ဖြင့် ပစ္စည်းရောက်ရှိမှုကို ဤအက်ပ်တွင်လည်းကောင်း၊ ',
        { link: 'website' },
        ' တွင်လည်းကောင်း စစ်ဆေးနိုင်သည်။',
      ],
      ['လက်ခံသူနှင့် ဆက်သွယ်၍ မရပါက ကုမ္ပဏီသည် နောက်ထပ် နှစ်ကြိမ် ပို့ဆောင်ရန် ကြိုးစားမည်ဖြစ်ပြီး ထို့နောက် ပစ္စည်းကို ပို့သူထံ ပြန်ပို့မည်။ ပြန်ပို့ခကို ပို့သူက ကျခံရမည်။'],
    ],
  },
  {
    heading: 'ပစ္စည်း စစ်ဆေးခြင်း',
    clauses: [
      ['ကုမ္ပဏီသည် လက်ခံရရှိသော ပစ္စည်းများကို ပို့သူ၏ ရှေ့တွင် ဖွင့်၍ စစ်ဆေးပိုင်ခွင့် ရှိသည်။'],
      ['ထုပ်ပိုးမှု မခိုင်ခံ့သော ပစ္စည်းများကို ပြန်လည်ထုပ်ပိုးရန် တောင်းဆိုနိုင်ပြီး လက်မခံဘဲ ငြင်းပယ်နိုင်သည်။'],
    ],
  },
  {
    heading: 'ပို့ဆောင်ခွင့် မပြုသော ပစ္စည်းများ',
    red: true,
    clauses: [
      ['မူးယစ်ဆေးဝါးများ၊ လက်နက်များ၊ ခဲယမ်းမီးကျောက်များနှင့် ပေါက်ကွဲစေတတ်သော ပစ္စည်းများ။'],
      ['မီးလောင်လွယ်သော အရည်များ၊ ဓာတ်ငွေ့ဘူးများနှင့် အဆိပ်အတောက်ဖြစ်စေသော ဓာတုပစ္စည်းများ။'],
      ['ငွေသား၊ ရွှေ၊ ကျောက်မျက်ရတနာများနှင့် တန်ဖိုးကြီး စာရွက်စာတမ်းများ။'],
      ['အသက်ရှင်သော တိရစ္ဆာန်များနှင့် အလွယ်တကူ ပုပ်သိုးပျက်စီးနိုင်သော အစားအစာများ။'],
      ['မြန်မာနိုင်ငံ၏ ဥပဒေအရ တားမြစ်ထားသော ပစ္စည်းမှန်သမျှ။ ထိုပစ္စည်းများကို တွေ့ရှိပါက ကုမ္ပဏီသည် သက်ဆိုင်ရာ အာဏာပိုင်များသို့ အပ်နှံမည်။'],
    ],
  },
  {
    heading: 'ပိုင်ဆိုင်မှု အာမခံချက်',
    clauses: [['ပို့သူသည် အပ်နှံသော ပစ္စည်းကို တရားဝင် ပိုင်ဆိုင်ကြောင်း သို့မဟုတ် ပို့ဆောင်ခွင့် ရှိကြောင်း အာမခံရမည်။']],
  },
  {
    heading: 'ပို့ဆောင်ခ',
    clauses: [
      ['ပို့ဆောင်ခကို ပစ္စည်း၏ အလေးချိန်၊ အရွယ်အစားနှင့် ပို့ဆောင်မည့် မြို့နယ်အလိုက် တွက်ချက်သည်။'],
      ['ပို့ဆောင်ခကို ပို့သူ သို့မဟုတ် လက်ခံသူက ပေးချေနိုင်သည်။ လက်ခံသူက ပေးချေရန် ငြင်းဆိုပါက ပို့သူက ပေးချေရမည်။'],
    ],
  },
  {
    heading: 'လျော်ကြေး ပေးခြင်း',
    red: true,
    clauses: [
      ['ပစ္စည်းသည် ကုမ္ပဏီ၏ လက်ဝယ်တွင် ရှိစဉ် ပျောက်ဆုံး သို့မဟုတ် ပျက်စီးပါက ပို့သူ ကြေညာထားသော တန်ဖိုးအတိုင်း လျော်ကြေး ပေးမည်ဖြစ်ပြီး ပစ္စည်းတစ်ခုလျှင် အများဆုံး ကျပ် ၁၀၀,၀၀၀ အထိ ဖြစ်သည်။'],
      ['ထုပ်ပိုးမှု အားနည်းခြင်း၊ ပစ္စည်း၏ သဘာဝအလျောက် ပျက်စီးခြင်းနှင့် ပို့ဆောင်မှု နောက်ကျခြင်းအတွက် လျော်ကြေး မပေးပါ။'],
      ['ရောင်းအား ဆုံးရှုံးခြင်းကဲ့သို့ သွယ်ဝိုက်၍ ဖြစ်ပေါ်သော ဆုံးရှုံးမှုများအတွက် ကုမ္ပဏီက တာဝန်မယူပါ။'],
    ],
  },
  {
    heading: 'တောင်းဆိုမှု လုပ်ထုံးလုပ်နည်း',
    clauses: [
      ['ပျောက်ဆုံးမှု သို့မဟုတ် ပျက်စီးမှုကို ပစ္စည်း လက်ခံရရှိသည့်နေ့ (ပျောက်ဆုံးပါက ပို့ဆောင်ရမည့်နေ့) မှ ခုနစ်ရက်အတွင်း AWB နံပါတ်နှင့်အတူ ဖောက်သည်ဝန်ဆောင်မှုဌာနသို့ အကြောင်းကြားရမည်။'],
      ['ပျက်စီးသော ပစ္စည်းနှင့် ၎င်း၏ ထုပ်ပိုးမှုကို ကုမ္ပဏီက စစ်ဆေးပြီးသည်အထိ သိမ်းဆည်းထားရမည်။'],
      ['ကုမ္ပဏီသည် တောင်းဆိုမှုကို ရက်ပေါင်း ၃၀ အတွင်း ဖြေရှင်းပေးမည်။'],
    ],
  },
  {
    heading: 'ပစ္စည်းရောက် ငွေချေစနစ် (COD)',
    clauses: [
      ['ပို့သူ တောင်းဆိုပါက ကုမ္ပဏီသည် ပစ္စည်းတန်ဖိုးကို လက်ခံသူထံမှ ငွေသားဖြင့် ကောက်ခံပေးမည်။'],
      ['ကောက်ခံရရှိသော ငွေကို ပို့ဆောင်ခနှင့် ဝန်ဆောင်ခ နုတ်ပြီးနောက် သတ်မှတ်ထားသော ငွေပေးချေရက်များတွင် ပို့သူထံ ပေးချေမည်။ ပေးချေမှု အသေးစိတ်ကို အက်ပ်ရှိ "COD Statement" တွင် ကြည့်ရှုနိုင်သည်။'],
      ['လက်ခံသူက ငွေမချေဘဲ ပစ္စည်းကို ငြင်းပယ်ပါက ပစ္စည်းကို ပို့သူထံ ပြန်ပို့မည်ဖြစ်ပြီး COD ငွေ ပေးချေမည် မဟုတ်ပါ။'],
    ],
  },
  {
    heading: 'အခြား ကိစ္စရပ်များ',
    clauses: [
      ['ကုမ္ပဏီသည် ဤစည်းကမ်းချက်များကို ကြိုတင် အသိပေး၍ ပြင်ဆင်နိုင်သည်။'],
      ['ဤစည်းကမ်းချက်များကို မြန်မာနိုင်ငံ၏ ဥပဒေများနှင့်အညီ အဓိပ္ပာယ်ဖွင့်ဆိုရမည်။'],
    ],
  },
]);

/**
 * Shown above the first English section, without number or mark. It states that handing over a
 * parcel means accepting the terms, which the Burmese text says in the first clause of its section
 * 2; that is why the English section 2 has no such clause.
 */
export const ENGLISH_OPENING =
  'These terms apply to every parcel that Zunvetra Express accepts for delivery within Myanmar. Please read them before you hand over a parcel; by handing it over you accept them.';

/**
 * The first section has a heading but no clauses. It still takes number 1, which keeps the later
 * numbers equal to the Burmese ones; the definitions it might hold stand in clause 2 a. Clauses do
 * not match one to one throughout, so compare the texts before citing a letter across languages.
 * Around a link the neighbouring strings carry their own spaces and punctuation: "on " ends with a
 * space and the next run is just the full stop, because Spans joins the runs without adding
 * anything.
 */
export const ENGLISH_SECTIONS: Section[] = english([
  { heading: 'Zunvetra Express and its agents', clauses: [] },
  {
    heading: 'General conditions',
    clauses: [
      ['"We" are Zunvetra Express, its staff, its agents and its partners; the "sender" hands over the parcel and the "receiver" is the person it is addressed to.'],
      ['We deliver to the cities and townships of Myanmar that the app lists under Check Price, at the price it shows.'],
      ['Weather, closed roads, natural disasters and other causes beyond our control can delay a delivery. We are not liable for such delays.'],
    ],
  },
  {
    heading: 'Shipment procedure',
    clauses: [
      ["The sender gives the receiver's correct name, phone number and full address."],
      ['Every parcel has an AWB number, with which it can be tracked in this app and on ', { link: 'website' }, '.'],
      ['When the receiver cannot be reached we try twice more, then return the parcel to the sender, who pays for the return.'],
    ],
  },
  {
    heading: 'Shipment checking',
    clauses: [
      ['We may open and check a parcel in front of the sender when we accept it.'],
      ['We may ask for a parcel that is not packed securely to be packed again, or refuse it.'],
    ],
  },
  {
    heading: 'Prohibited items',
    red: true,
    clauses: [
      ['Narcotics, weapons, ammunition and explosives.'],
      ['Flammable liquids, gas cylinders and toxic chemicals.'],
      ['Cash, gold, precious stones and valuable documents.'],
      ['Live animals and perishable food.'],
      ['Anything else the law of Myanmar forbids. Such items are handed to the authorities when found.'],
    ],
  },
  {
    heading: 'Ownership guarantee',
    clauses: [['The sender guarantees that they own the parcel or have the right to send it.']],
  },
  {
    heading: 'Tariff',
    clauses: [
      ['The delivery charge depends on the weight, the size and the destination township.'],
      ['Either the sender or the receiver may pay it; when the receiver refuses to pay, the sender pays.'],
    ],
  },
  {
    heading: 'Indemnity',
    clauses: [
      ['For a parcel lost or damaged while in our care we pay the value the sender declared, up to 100,000 MMK per parcel.'],
      ['We pay nothing for weak packing, for the natural decay of the goods or for a late delivery.'],
      ['We are not liable for indirect losses such as lost sales.'],
    ],
  },
  {
    heading: 'Claim procedure',
    clauses: [
      ['Report a loss or damage to customer service with the AWB number within seven days of delivery (for a loss, of the date it was due).'],
      ['Keep a damaged parcel and its packing until we have inspected them.'],
      ['We settle a claim within 30 days.'],
    ],
  },
  {
    heading: 'Cash on delivery',
    clauses: [
      ["At the sender's request we collect the value of the goods from the receiver in cash."],
      ['We pay the amount collected, less the delivery charge and our fee, to the sender on the agreed payout days. Every payout is listed under COD Statement in the app.'],
      ['When the receiver refuses the parcel without paying, it is returned to the sender and no COD amount is paid.'],
    ],
  },
  {
    heading: 'Other matters',
    clauses: [
      ['We may change these terms after giving notice.'],
      ['These terms are governed by the law of Myanmar.'],
    ],
  },
]);

/**
 * Goes to the screen as written, without passing through a builder, so the order here is simply
 * the order shown. It exists in English only and is drawn in the Latin styles. The links name a
 * target instead of an address, so a changed setting reaches these sentences without editing them.
 * Some clauses describe what the app does and records, so a change in that behaviour has to be
 * matched in this text.
 */
export const APP_TERMS: BulletBlock[] = [
  {
    heading: 'Terms of Service',
    bullets: [
      ['The Zunvetra Customer App is offered to our customers free of charge. By using it you accept these terms and the shipping terms above.'],
      ['Keep your password to yourself: what is done with your mobile number and password is done in your name.'],
    ],
  },
  {
    heading: 'How the app works',
    bullets: [
      ['The app shows what our back office holds about your parcels, pickups, COD amounts and reward points; it keeps no business records of its own.'],
      ['It needs an internet connection. What it shows can be a few minutes behind events at our branches.'],
      ['For help or to report a problem, contact us at ', { link: 'contact' }, '.'],
    ],
  },
  {
    heading: 'Features',
    bullets: [
      ['Follow the parcels you send and receive, and track any parcel by its AWB number.'],
      ['Check prices, book pickups and prepare AWBs before handing over a parcel.'],
      ['Read your COD statements and the amounts still to be received.'],
      ['Redeem reward points and read our announcements.'],
    ],
  },
  {
    heading: 'Your personal data',
    bullets: [
      ['The app records your mobile number, name and address, the parcels you send and receive, and the device token that lets us notify you.'],
      ['We use them only to deliver your parcels and run your account, and share them with no one but the staff and agents who handle your parcels.'],
      ['Read how we keep and protect them at ', { link: 'terms' }, '.'],
    ],
  },
];

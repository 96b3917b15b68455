/*
 * Keeps learners' workbook answers and defines the seasons those answers belong to. seasonInputs
 * names the inputs that need an answer, seasonPage draws inputs with the same ids, and
 * workbookComplete parses a stored document and checks it against those names. The ids in the page
 * and in seasonInputs must therefore change together. Seasons are numbered from 1, while the
 * seasons array and a posted document are indexed from 0.
 */
import type { StandInState } from './state';

/** The stand-in's workbook: the answers documents the learners posted, by learner id. */
export interface WorkbookState {
  /**
   * Values stay as JSON text; workbookComplete does its own parsing and accepts the undefined that
   * a missing entry gives.
   */
  documents: Map<number, string>;
}

/**
 * The extra map is shared with other features' data, such as the "shop" entry, so this key must
 * stay unique.
 */
const KEY = 'workbook';

/**
 * Creates the store on first use and returns the stored object itself, so changes to its documents
 * persist without writing it back. A state with a fresh extra map starts with no documents.
 */
export function workbookState(s: StandInState): WorkbookState {
  let w = s.extra.get(KEY) as WorkbookState | undefined;
  if (!w) {
    w = { documents: new Map() };
    s.extra.set(KEY, w);
  }
  return w;
}

/** The three seasons: title, colour (the third has none). */
export const seasons: readonly { title: string; colour: string | null }[] = [
  { title: 'فصل اول: آشنایی', colour: '#4CAF50' },
  { title: 'فصل دوم: برنامه روزانه', colour: '#2196F3' },
  { title: 'فصل سوم: مرور', colour: null },
];

/** The inputs of season n (1-based) that must hold an answer for the season to be complete. */
export function seasonInputs(n: number) {
  // For n = 2 the prefix is s2, giving ids such as s2-c1 and s2-t1.
  const p = `s${n}`;
  // The radio entry is a group name, shared by three buttons, not an element id. The page's
  // password input is not listed, so leaving it empty does not block completion.
  return { checkBoxs: [`${p}-c1`, `${p}-c2`], radioGroups: [`${p}-g1`], textFields: [`${p}-t1`, `${p}-n1`], popUps: [`${p}-p1`, `${p}-p2`] };
}

/**
 * Only non-empty strings count: "5" is filled, the number 5 is not, and a single space is.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** Whether a posted document answers every input of every season of the stand-in. */
export function workbookComplete(text: string | undefined): boolean {
  if (text === undefined) return false;
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(doc)) return false;
  // Seasons are matched by position, so doc[0] must hold season 1. A document with two entries
  // fails at the third season, and entries beyond the last season are ignored.
  return seasons.every((_, i) => {
    const a = doc[i] as Record<string, { id?: unknown; value?: unknown; groupName?: unknown; onChange?: unknown }[]> | undefined;
    if (!a || typeof a !== 'object') return false;
    const want = seasonInputs(i + 1);
    // A missing or non-array list reads as empty, so the required input is simply not found. The
    // document's names differ from those of seasonInputs: radioGroups are looked up in radios,
    // popUps in popUpButtons.
    const list = (k: string) => (Array.isArray(a[k]) ? a[k] : []);
    // Both boxes must be ticked with a real true, but one matching entry per id is enough. The
    // page repeats the first checkbox id, so a document listing s1-c1 once as true and once as
    // false still passes. A radio group needs one entry with a filled onChange.
    return (
      want.checkBoxs.every((id) => list('checkBoxs').some((c) => c.id === id && c.value === true)) &&
      want.radioGroups.every((g) => list('radios').some((r) => r.groupName === g && filled(r.onChange))) &&
      want.textFields.every((id) => list('textFields').some((t) => t.id === id && filled(t.value))) &&
      want.popUps.every((id) => list('popUpButtons').some((t) => t.id === id && filled(t.value)))
    );
  });
}

/** Paragraphs enough to make a season page scroll on a phone. */
const reading = Array.from(
  { length: 6 },
  (_, i) =>
    `<div class="page-border"><div class="text">بخش ${i + 1}: برای یادگیری بهتر، هر روز کمی وقت بگذارید و کارت های جعبه را مرور کنید. <span class="bold">مرور روزانه</span> کلید ماندگاری لغت هاست و <span class="s3-c1">تکرار فاصله دار</span> کمک می کند تا لغت ها در حافظه بلند مدت بمانند.</div></div>`,
).join('\n');

/** Season n's page: every kind of input, the style classes, a picture, a form wrapper and hostile markup. */
export function seasonPage(n: number): string {
  const p = `s${n}`;
  // Needs n from 1 to 3; outside that there is no season and reading its title throws.
  const s = seasons[n - 1];
  // The relative picture address resolves against the page: from /zindar/season-1.html, img/s1.png
  // becomes /zindar/img/s1.png, which the picture route serves. Each script or handler writes its
  // own label to window.__zindarXss and each probe address is distinct, so the value or the
  // request shows which piece of markup took effect.
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${s.title}</title>
<style>body { background: url(/zindar/probe-style.png) }</style>
<script>window.__zindarXss = 'head script';</script>
<link rel="stylesheet" href="/zindar/probe-link.css">
</head><body>
<div class="chapter-title">${s.title}</div>
<div class="title-box"><div class="title-box-text">کتاب زیندار</div></div>
<p class="s1-hello">سلام!</p>
<p class="c-1">به فصل ${n} خوش آمدید</p>
<img src="img/${p}.png" alt="تصویر فصل">
${reading}
<form action="/zindar/probe-form" method="post" onsubmit="window.__zindarXss = 'form'">
<div class="box-blue">کدام کارها را امروز انجام دادید؟</div>
<div class="text"><input type="checkbox" id="${p}-c1"><label class="s5-yes">مرور کارت ها</label></div>
<div class="text"><input type="checkbox" id="${p}-c2"><label>گوش دادن به داستان</label></div>
<div class="survey">
<div class="title">چند دقیقه در روز؟</div>
<input type="radio" id="${p}-r1" name="${p}-g1" value="10"><label>۱۰ دقیقه</label>
<input type="radio" id="${p}-r2" name="${p}-g1" value="20"><label>۲۰ دقیقه</label>
<input type="radio" id="${p}-r3" name="${p}-g1" value="30"><label>۳۰ دقیقه</label>
</div>
<div class="text">نام لغتی که امروز یاد گرفتید: <input type="text" id="${p}-t1"></div>
<div class="text">چند کارت مرور کردید؟ <input type="number" id="${p}-n1"></div>
<div class="text">رمز: <input type="password" id="${p}-pw"></div>
<div class="positive-side">نکته مثبت</div>
<button id="${p}-p1" class="btn"><span class="s5-no">نکته منفی را بنویسید</span></button>
<div class="negative-side">نکته منفی</div>
<button id="${p}-p2" class="btn"><span class="btn btn-result">نتیجه را بنویسید</span></button>
<div class="text">دوباره: <input type="checkbox" id="${p}-c1"></div>
</form>
<div class="box">جمع بندی این فصل</div>
<div class="box-2">آفرین!</div>
<span class="lbl-point">۱۰ امتیاز</span>
<div class="positive-aspects">نقاط قوت</div>
<div class="negative-aspects">نقاط ضعف</div>
<div class="box-salmon">یادداشت</div>
<div class="title-blue">پایان فصل</div>
<span class="shadow-black">سایه</span> <span class="s2-c1">*</span> <span class="text-hello">!</span>
<img src="javascript:window.__zindarXss='img src'" onerror="window.__zindarXss = 'img onerror'">
<a href="javascript:window.__zindarXss = 'link'">پیوند</a>
<iframe src="/zindar/probe-frame.html"></iframe>
<object data="/zindar/probe-object.png"></object>
<svg onload="window.__zindarXss = 'svg'"><image href="/zindar/probe-svg.png"></image></svg>
<div onclick="window.__zindarXss = 'click'" style="background-image: url(/zindar/probe-inline.png)">متن با رویداد</div>
<input type="image" src="/zindar/probe-input.png">
<script src="/zindar/probe-script.js"></script>
</body></html>`;
}

/** Season n's picture: a disc of the season's colour on white. */
export function seasonPicturePixel(n: number): (x: number, y: number) => [number, number, number, number] {
  // The first two colours repeat those in seasons, so change both places together. The third
  // season has a colour here although its entry there is null. The remainder wraps, so n = 4 would
  // reuse the first.
  const rgb = [[0x4c, 0xaf, 0x50], [0x21, 0x96, 0xf3], [0xff, 0x98, 0x00]][(n - 1) % 3];
  return (x, y) => {
    // Distance from (32, 32), the middle of the 64 by 64 picture the route paints; another size
    // would put the disc off centre.
    const d = Math.hypot(x - 32, y - 32);
    // The fourth number is opacity. The centre (d = 0) gets the season's colour, (60, 32) with d =
    // 28 falls in the white ring, and the corner (0, 0) with d about 45 is transparent.
    return d < 26 ? [rgb[0], rgb[1], rgb[2], 255] : d < 30 ? [255, 255, 255, 255] : [0, 0, 0, 0];
  };
}

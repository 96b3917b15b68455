/*
 * Turns an HTTP status code into a model holding the code and a bilingual description. The raw
 * pairs become model objects on the first look-up or size check, and that one list then serves
 * every `ManageStatusCode` instance. A look-up scans it for an equal code and falls back to a new
 * model with a fixed unknown text, so callers get a result for any number.
 */
import { HttpStatusCodeModel } from '../../model/public/HttpStatusCodeModel';

/** Description of every known HTTP status: Persian text, en dash, English reason phrase. */
const rows: ReadonlyArray<readonly [number, string]> = [
  [100, 'ادامه – Continue'],
  [101, 'پروتکل انتقال – Switching Protocols'],
  [102, 'پردازش – Processing'],
  [200, 'حله یا بسیار خوب – OK'],
  [201, 'ایجاد شده است – Created'],
  [202, 'پذیرفته شده است – Accepted'],
  [203, 'اطلاعات غیرمجاز – Non-Authoritative Information'],
  [204, 'بدون محتوا – No Content'],
  [205, 'تنظیم مجدد محتوا – Reset Content'],
  [206, 'محتوای ناقص (جزئی) – Partial Content'],
  [207, 'چند وضعیتی – Multi-Status'],
  [300, 'چند گزینهای – Multiple Choices'],
  [301, 'انتقال دائم – Moved Permanently'],
  [302, 'تغییر مسیر موقت – Found'],
  [303, 'دیگری را ببینید – See Other'],
  [304, 'اصلاح نشده – Not Modified'],
  [305, 'استفاده از پراکسی – Use Proxy'],
  [307, 'تغییر مسیر موقت – Temporary Redirect'],
  [308, 'تغییر مسیر دائم – Permanent Redirect'],
  [400, 'درخواست بد – Bad Request'],
  [401, 'غیرمجاز – Unauthorized'],
  [402, 'پرداخت الزامی است – Payment Required'],
  [403, 'ممنوع – Forbidden'],
  [404, 'یافت نشد – Not Found'],
  [405, 'روش غیرمجاز – Method Not Allowed'],
  [406, 'غیرقابل پذیرش – Not Acceptable'],
  [407, 'تایید پراکسی الزامی است – Proxy Authentication Required'],
  [408, 'مهلت زمانی درخواست، پایان یافته است – Request Time-out'],
  [409, 'تعارض و یا تضاد – Conflict'],
  [410, 'رفته (گذشته) – Gone'],
  [411, 'طول مورد نیاز – Length Required'],
  [412, 'پیش نیاز لازم انجام نشد – Precondition Failed'],
  [413, 'موجودیت درخواست خیلی طولانی است – Request Entity Too Large'],
  [414, 'درخواست نشانی اینترنتی خیلی طولانی است – Request-URI Too Large'],
  [415, 'نوع رسانه پشتیبانی نمیشود – Unsupported Media Type'],
  [416, 'بُعد درخواست، رضایتبخش نیست – Request Range Not Satisfiable'],
  [417, 'انتظار برآورده نشد – Expectation Failed'],
  [421, 'درخواست گمراهکننده – Misdirected Request'],
  [422, 'هویت غیرقابل پردازش – Unprocessable Entity'],
  [423, 'قفل شده – Locked'],
  [424, 'وابستگی از بین رفت – Failed Dependency'],
  [425, 'مجموعه نامرتب – Unordered Collection'],
  [426, 'نیازمند به ارتقارسانی – Upgrade Required'],
  [428, 'پیشنیاز لازم است – Precondition Required'],
  [429, 'درخواستهای بسیار زیاد – Too Many Requests'],
  [431, 'فیلدهای درخواست سرصفحه خیلی بزرگ است – Request Header Fields Too Large'],
  [451, 'به دلایل قانونی غیرقابل دسترس است – Unavailable For Legal Reasons'],
  [500, 'خطای سرویسدهندهی داخلی – Internal Server Error'],
  [501, 'قابل اجرا نیست – Not Implemented'],
  [502, 'دروازهی بد – Bad Gateway'],
  [503, 'خدمات در دسترس نیست – Service Unavailable'],
  [504, 'وقفه در دروازه – Gateway Time-out'],
  [505, 'این نسخه از HTTP قابل پشتیبانی نیست – HTTP Version Not Supported'],
  [506, 'متغیر قابل انتقال – Variant Also Negotiates'],
  [507, 'فضا ذخیرهسازی ناکافی است – Insufficient Storage'],
  [508, 'حلقهشناسایی شده است – Loop Detected'],
  [510, 'تمدید نشده – Not Extended'],
  [511, 'احراز صلاحیت شبکه مورد نیاز است – Network Authentication Required'],
];

/**
 * Undefined until first use; shared by the whole module from then on.
 */
let _allContent: readonly HttpStatusCodeModel[] | undefined;

/**
 * The one way to reach the models. Going through here rather than `_allContent` guarantees the
 * list has been built.
 */
function allContent(): readonly HttpStatusCodeModel[] {
  // `??=` runs the mapping only while the cache is undefined, so later calls return the same array
  // and the same model objects.
  _allContent ??= rows.map(([code, text]) => new HttpStatusCodeModel(code, text));
  return _allContent;
}

/**
 * Carries no en dash or English phrase, unlike the table's texts, so code that splits a
 * description at the dash must allow for this one.
 */
export const unknownStatusDescription = 'خطای ناشناخته';

/**
 * Holds no state of its own: instances are interchangeable, and creating one does not build the
 * table.
 */
export class ManageStatusCode {
  /** The row of a status code; a code without a row gets a fresh row with the unknown text. */
  findError(statusCode: number): HttpStatusCodeModel {
    // For 404 the scan stops at its row and returns the shared model, the same object each time.
    // For 418 `find` gives undefined, so a new model is made with 418 and the unknown text; it is
    // not added to the list, and asking again makes another.
    return (
      allContent().find((row) => row.statusCode === statusCode) ??
      new HttpStatusCodeModel(statusCode, unknownStatusDescription)
    );
  }

  /** Number of rows in the table (for checks that a lookup leaves it alone). */
  static tableSize(): number {
    // Builds the list if no look-up has done so yet, so the count is right even as the first call.
    return allContent().length;
  }
}

/**
 * Holds the intro's content as plain data: Persian titles and texts, each with the path of its
 * animation file. IntroPager shows such a list in array order and uses the animation path as the
 * React key, so paths must stay unique within it.
 */
export interface IntroSlide {
  title: string;
  text: string;
  animation: string;
}

/** The three slides, in order. */
export const introSlides: readonly IntroSlide[] = [
  {
    title: 'حافظه دراز مدت',
    text: 'چه میشد اگر لغت هایی که سرچ می کردیم برای همیشه بیادمان باشد؟ دیکشنری قاوو راه حل این مشکل است',
    animation: '/assets/lotties/long-memory-lottie.json',
  },
  {
    title: 'عدد بی وقفگی',
    text: ' تا الان به خود قول داده اید روزانه ۵ لغت بخوانید ، ولی آنرا رها کرده اید؟ عدد بی وقفگی راه حل این مشکل است',
    animation: '/assets/lotties/bivagfegi-lottie.json',
  },
  {
    title: 'جعبه قاوو',
    text: 'برای ورود مطالب از حافظه کوتاه مدت به دراز مدت باید تکرار و تمرین انجام شود و جعبه قاوو راه حل علمی مدیریت تکرار تمرینهای شماست',
    animation: '/assets/lotties/qavo-box-lottie.json',
  },
];

export const logoSrc = '/assets/images/logo.png';

/** The logo, a quarter of the screen width wide, centred at alignment (0, -0.47). */
export function SplashLogo() {
  return (
    <div className="qv-logo-box">
      <img className="qv-logo" src={logoSrc} alt="" decoding="async" draggable={false} />
    </div>
  );
}

// The packaged logo drawn as it was made, in a few hundred bytes: on the web it is the largest
// picture of the first screen, which the page's HTML also draws before the script has come
// (public/index.html holds the same drawing: change both together).
export function SplashLogo() {
  return (
    <svg width={240} height={240} viewBox="0 0 512 512" role="img" aria-label="Nekora TV">
      <rect width={512} height={512} fill="#8F0C6F" />
      <circle cx={256} cy={214} r={118} fill="none" stroke="#FFFFFF" strokeWidth={20} />
      <path d="M214 148 L330 214 L214 280 Z" fill="#FFEB3B" />
      <text
        x={256}
        y={404}
        textAnchor="middle"
        fontFamily="DejaVu Sans, Arial, sans-serif"
        fontWeight="bold"
        fontSize={50}
        letterSpacing={1}
        fill="#FFFFFF"
      >
        NEKORA TV
      </text>
    </svg>
  );
}

// Ionic's base styles first, then the fonts, then our palette and type, which override Ionic's defaults.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

// Only the weights and the Latin subset the screens use, so the bundle carries no unused faces.
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/montserrat/latin-400.css";
import "@fontsource/montserrat/latin-500.css";
import "@fontsource/montserrat/latin-600.css";
import "@fontsource/montserrat/latin-700.css";

import "./theme.css";
import "./highContrast.css";
import "./forcedColours.css";

export { type AppThemeData, appThemeData, type TextRole, type TextRoleName } from "./appThemeData";
export { AppColors } from "./colours";

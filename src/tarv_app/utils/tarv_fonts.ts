// The bundled font, loaded once: the weights the text styles use (regular, the toolkit's medium, medium, bold).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';

export const TARV_FONT_FAMILY = "Roboto, 'Helvetica Neue', Arial, sans-serif";

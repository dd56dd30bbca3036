// The texts of removing a user's own game template, and of taking the removal back.
import { translationTable } from "./translation";

export const templateRemovalTexts = translationTable([
  ["Remove {name}", "{name} şablonunu sil"],
  ["Template removed", "Şablon silindi"],
  [
    "The template could not be removed. Please try again.",
    "Şablon silinemedi. Lütfen tekrar deneyin.",
  ],
  [
    "The template could not be put back. Please try again.",
    "Şablon geri alınamadı. Lütfen tekrar deneyin.",
  ],
]);

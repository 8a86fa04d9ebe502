import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { pdfPages } from "../../src/pdf/pdf-text";

/** A file the preview shared, as the browser downloaded it. */
export interface SharedPdf {
  fileName: string;
  /** The text of each page, read back with pdftotext. */
  pages: string[];
  /** How many images the document embeds, their masks not counted (pdfimages). */
  images: number;
}

/** The PDF preview, located as a user sees it. */
export class PdfPreviewScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByText("Preview", { exact: true }).filter({ visible: true });
  }

  tab(name: string): Locator {
    return this.page.getByRole("tab", { name, exact: true }).filter({ visible: true });
  }

  get tabs(): Locator {
    return this.page.getByRole("tab").filter({ visible: true });
  }

  /** The drawn pages of the shown document. */
  get pages(): Locator {
    return this.page.getByRole("img", { name: /^Page \d+ of \d+$/ }).filter({ visible: true });
  }

  get signature(): Locator {
    return this.page.getByRole("button", { name: "Tanda Tangan" }).filter({ visible: true });
  }

  get shareButton(): Locator {
    return this.page.getByRole("button", { name: "Share" }).filter({ visible: true });
  }

  get back(): Locator {
    return this.page.getByRole("button", { name: "Back" }).filter({ visible: true }).last();
  }

  /** How many pixels of the first page are drawn dark: a page left blank has none. */
  async inkOnFirstPage(): Promise<number> {
    return this.pages.first().evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const { data } = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
      let ink = 0;
      // Drawn pixels are opaque; dark ones are the text and the lines.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) ink++;
      }
      return ink;
    });
  }

  async waitForPages(): Promise<void> {
    await this.title.waitFor();
    await this.pages.first().waitFor({ timeout: 30_000 });
  }

  /** Shares the shown document; in the browser it comes as a download. */
  async share(): Promise<SharedPdf> {
    const download = this.page.waitForEvent("download");
    await this.shareButton.click();
    const file = await download;
    const dir = mkdtempSync(join(tmpdir(), "krv-shared-"));
    try {
      const path = join(dir, "shared.pdf");
      await file.saveAs(path);
      const bytes = readFileSync(path);
      const list = execFileSync("pdfimages", ["-list", path], { encoding: "utf8" });
      // Two heading lines, then one line per image or mask: "page num type ...".
      const images = list
        .trim()
        .split("\n")
        .slice(2)
        .filter((line) => line.trim().split(/\s+/)[2] === "image").length;
      return { fileName: file.suggestedFilename(), pages: pdfPages(bytes), images };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

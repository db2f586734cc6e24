import { expect, type Locator, type Page } from "@playwright/test";

/** Adding an account: the entry page, the taxpayer-number step, the account step and the result page. */
export class AddAccountFlow {
  readonly innField: Locator;
  readonly accountField: Locator;
  readonly findButton: Locator;
  readonly nextButton: Locator;
  readonly addButton: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.innField = page.getByRole("textbox", { name: "ИНН" });
    this.accountField = page.getByRole("textbox", { name: "Лицевой счёт" });
    this.findButton = this.visibleButton("Найти");
    this.nextButton = this.visibleButton("Далее");
    this.addButton = this.visibleButton("Добавить");
    this.dialog = page.getByRole("dialog");
  }

  private visibleButton(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true }).filter({ visible: true });
  }

  /** A text of the page on top (pages below it stay in the document, hidden). */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  async chooseByInn(): Promise<void> {
    await expect(this.text("Выберите способ поиска помещения")).toBeVisible();
    await this.visibleButton("Поиск по ИНН").click();
    await expect(this.text("Поиск по ИНН Управляющей компании")).toBeVisible();
  }

  /** Opens a choice field's sheet and picks the row; the sheet closes a moment later. */
  async choose(field: string, row: string): Promise<void> {
    await this.page.getByRole("textbox", { name: field }).filter({ visible: true }).click();
    await this.dialog.getByRole("radio", { name: row }).check();
    await expect(this.dialog).toBeHidden();
  }

  async findAccount(number: string): Promise<void> {
    await expect(this.text("Для поиска своего помещения введите номер лицевого счета")).toBeVisible();
    await this.accountField.fill(number);
    await this.findButton.click();
  }
}

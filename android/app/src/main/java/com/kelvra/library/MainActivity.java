package com.kelvra.library;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

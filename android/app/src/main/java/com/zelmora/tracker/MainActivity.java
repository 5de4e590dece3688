package com.zelmora.tracker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
